import type { AppFileStore } from './appFileStore';

/** A file store in memory (tests, and any run without IndexedDB). */
export class MemoryAppFileStore implements AppFileStore {
  private readonly files: Map<string, Blob>;

  constructor(files: Iterable<readonly [string, Blob]> = []) {
    this.files = new Map(files);
  }

  read(path: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }

  write(path: string, file: Blob): Promise<void> {
    this.files.set(path, file);
    return Promise.resolve();
  }

  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  /** The paths held, for tests. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}
