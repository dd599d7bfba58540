/*
 * Runs clearAndRestart against in-memory storage and a fake IndexedDB, with a restart callback
 * that only counts its calls. A complete clearing must restart exactly once; a failure in either
 * kind of storage must reject and leave the count at zero. When IndexedDB fails, local storage
 * must already be empty, so the stored user and consent cannot return at the next start.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';

import { MemoryPreferenceBacking } from '../../core/prefs/PreferenceBacking';
import { BrowserAppData } from './BrowserAppData';

/** Storage with the two keys that bring a user and consent back at the next start. */
function storageWithConsent() {
  const storage = new MemoryPreferenceBacking();
  storage.setItem('tolvani:READ_AGGREMENT', 'true');
  storage.setItem('tolvani:USER_ID', '200001');
  return Object.assign(storage, {
    clear() {
      // Goes from the last key to the first, because removing an entry can shift the ones after it
      // and a rising index would then skip keys.
      for (let i = storage.length - 1; i >= 0; i--) storage.removeItem(storage.key(i)!);
    },
  });
}

describe('BrowserAppData', () => {
  it('clears local storage and every IndexedDB store, also while they are open, then restarts', async () => {
    const indexedDb = new IDBFactory();
    // idb-keyval reaches the global factory; point it at this test's own.
    const previous = globalThis.indexedDB;
    // Set before the stores are made, so they live in the same factory that BrowserAppData is
    // given below; otherwise it would clear other databases than the ones checked.
    globalThis.indexedDB = indexedDb;
    try {
      // Both stores are used again after the clearing without being reopened by the test. Deleting
      // an IndexedDB database waits for open connections to close, which is why the open case
      // matters.
      const ownFiles = createStore('tolvani-files', 'files');
      const ownKeys = createStore('tolvani-secure', 'keys');
      await set('translate21.db', new Uint8Array([1, 2, 3]), ownFiles);
      await set('secret-vault-key', 'key', ownKeys);
      const storage = storageWithConsent();
      let restarts = 0;

      await new BrowserAppData({ storage, indexedDb, restart: () => void restarts++ }).clearAndRestart();

      expect(storage.length).toBe(0);
      expect(await get('translate21.db', ownFiles)).toBeUndefined();
      expect(await get('secret-vault-key', ownKeys)).toBeUndefined();
      expect(restarts).toBe(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit this factory.
      globalThis.indexedDB = previous;
    }
  });

  it('a clearing that fails part-way has cleared the storage, rejects and does not restart', async () => {
    const storage = storageWithConsent();
    // The only member is a listing that rejects, so no database can be found or deleted through
    // this factory.
    const broken = { databases: () => Promise.reject(new Error('IndexedDB unavailable')) } as IDBFactory;
    let restarts = 0;

    await expect(
      new BrowserAppData({ storage, indexedDb: broken, restart: () => void restarts++ }).clearAndRestart(),
    ).rejects.toThrow('app data not fully cleared');

    expect(storage.getItem('tolvani:READ_AGGREMENT')).toBeNull();
    expect(storage.getItem('tolvani:USER_ID')).toBeNull();
    expect(restarts).toBe(0);
  });

  it('local storage that refuses to clear makes the clearing reject without a restart', async () => {
    const storage = {
      clear() {
        // Thrown synchronously, yet the caller must see the same rejection as for IndexedDB, which
        // works in this test.
        throw new Error('SecurityError');
      },
    };
    let restarts = 0;
    await expect(
      new BrowserAppData({
        storage,
        indexedDb: new IDBFactory(),
        restart: () => void restarts++,
      }).clearAndRestart(),
    ).rejects.toThrow('app data not fully cleared');
    expect(restarts).toBe(0);
  });
});
