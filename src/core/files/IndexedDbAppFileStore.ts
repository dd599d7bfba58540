import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { AppFileStore } from './appFileStore';

/** A file as IndexedDB keeps it: its bytes and its media type (plain data clones everywhere). */
interface StoredFile {
  readonly type: string;
  readonly bytes: ArrayBuffer;
}

function isStoredFile(value: unknown): value is StoredFile {
  const file = value as Partial<StoredFile> | undefined;
  return typeof file?.type === 'string' && file.bytes instanceof ArrayBuffer;
}

/** The app's files in IndexedDB, one entry per path; they survive a reload. */
export class IndexedDbAppFileStore implements AppFileStore {
  constructor(private readonly store: UseStore = createStore('tolvani-app-files', 'files')) {}

  async read(path: string): Promise<Blob | null> {
    const stored: unknown = await get(path, this.store);
    return isStoredFile(stored) ? new Blob([stored.bytes], { type: stored.type }) : null;
  }

  async write(path: string, file: Blob): Promise<void> {
    const stored: StoredFile = { type: file.type, bytes: await file.arrayBuffer() };
    await set(path, stored, this.store);
  }

  remove(path: string): Promise<void> {
    return del(path, this.store);
  }
}
