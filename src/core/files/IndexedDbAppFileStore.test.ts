/*
 * Tests the file store on an in-memory IndexedDB, which this import puts in place of the
 * browser's. Each test opens a store of its own and works through write, read and remove; the raw
 * store is handed out too, so an entry can be planted behind the class's back.
 */
import 'fake-indexeddb/auto';

import { createStore, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';

import { IndexedDbAppFileStore } from './IndexedDbAppFileStore';

let storeCount = 0;
function freshStore() {
  // A new database name per call keeps entries of one test from showing up in the next.
  storeCount += 1;
  const raw = createStore(`files-test-${storeCount}`, 'files');
  return { raw, files: new IndexedDbAppFileStore(raw) };
}

describe('IndexedDbAppFileStore', () => {
  it('keeps a file by path with its bytes and type, a new write replacing the old', async () => {
    const { files } = freshStore();
    await files.write('/storage/sound.wav', new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/wav' }));
    await files.write('/storage/sound.wav', new Blob([new Uint8Array([4, 5])], { type: 'audio/wav' }));
    const read = await files.read('/storage/sound.wav');
    expect(read?.type).toBe('audio/wav');
    // Two bytes, not three: the second write replaces the whole file and leaves no tail of the
    // first.
    expect([...new Uint8Array(await read!.arrayBuffer())]).toEqual([4, 5]);
  });

  it('a removed or never written path reads as none; removing it again is harmless', async () => {
    const { files } = freshStore();
    await files.write('/storage/sound.wav', new Blob(['x']));
    await files.remove('/storage/sound.wav');
    await files.remove('/storage/sound.wav');
    expect(await files.read('/storage/sound.wav')).toBeNull();
    expect(await files.read('/storage/other.wav')).toBeNull();
  });

  it('an entry that is not a stored file reads as none', async () => {
    const { raw, files } = freshStore();
    // Written past the class, since `write` is given blobs; `read` has to check what it finds.
    await set('/storage/sound.wav', 'not a file', raw);
    expect(await files.read('/storage/sound.wav')).toBeNull();
  });
});
