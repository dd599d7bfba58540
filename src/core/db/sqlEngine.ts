import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { SqlJsStatic } from 'sql.js';

/** Loads the SQLite engine. */
export type SqlEngineLoader = () => Promise<SqlJsStatic>;

/** Keeps the bytes of one database file across reloads. */
export interface DatabaseImageStore {
  load(): Promise<Uint8Array | undefined>;
  save(image: Uint8Array): Promise<void>;
}

let browserEngine: Promise<SqlJsStatic> | null = null;

/**
 * sql.js and its wasm are loaded on first use only, so neither weighs on the
 * first page. Loaded once per process; a failed load is tried again next time.
 */
export const loadBrowserSqlEngine: SqlEngineLoader = () => {
  browserEngine ??= (async () => {
    const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
      import('sql.js'),
      import('sql.js/dist/sql-wasm.wasm?url'),
    ]);
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((error: unknown) => {
    browserEngine = null;
    throw error;
  });
  return browserEngine;
};

/** A database image in IndexedDB under the file's name. */
export function indexedDbImageStore(
  fileName: string,
  store: UseStore = createStore('tolvani-files', 'files'),
): DatabaseImageStore {
  return {
    load: () => get<Uint8Array>(fileName, store),
    save: (image) => set(fileName, image, store),
  };
}
