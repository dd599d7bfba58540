/*
 * Exercises how the current user and the scan-login user reach memory, the preference store and
 * the user database. The auto import puts an in-memory IndexedDB in place, which the key store of
 * the secret vault needs. Each test gets a new global state, preference backing and database, and
 * reaches them through the shared variables. Several writes are started without being awaited by
 * the code under test, so some tests poll or queue a further database call before they look at the
 * outcome.
 */
import 'fake-indexeddb/auto';

import { createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';

import { loadNodeSqlEngine, MemoryImageStore } from '../test/userDbFixtures';
import { resetAppGlobal, type AppGlobal } from './AppGlobal';
import { UserInfoDbProvider } from './db/UserInfoDbProvider';
import { recentLogLines } from './log';
import { MemoryPreferenceBacking } from './prefs/PreferenceBacking';
import { loadPreferenceStore, type PreferenceStore } from './prefs/PreferenceStore';
import type { UserInfo } from './records/UserInfo';
import { indexedDbSecretKeyStore, resetSecretVaultForTests } from './secure/SecretVault';
import { readScanUserToken, setCurrentUser, setScanUser } from './userIdentity';

const guest: UserInfo = {
  user_id: 5,
  token: 'guest-token',
  avatar: null,
  nickname: '游客',
  login_type: 'skip',
};

let global: AppGlobal;
let store: PreferenceStore;
let backing: MemoryPreferenceBacking;
let db: UserInfoDbProvider;

beforeEach(() => {
  resetSecretVaultForTests(indexedDbSecretKeyStore(createStore('identity-test-vault', 'keys')));
  global = resetAppGlobal();
  // Kept apart from the store so that tests can read the raw stored text, or load a second store
  // over the same data.
  backing = new MemoryPreferenceBacking();
  store = loadPreferenceStore(backing);
  db = new UserInfoDbProvider({ loadEngine: loadNodeSqlEngine, imageStore: new MemoryImageStore() });
  global.preferenceStore = store;
  global.userDb = db;
});

/**
 * Counts in SQL rather than through findUser, so a duplicate row for one id would show. The value
 * is the first column of the first row of the first result set.
 */
async function rowCount(): Promise<unknown> {
  return (await db.openUserDatabase()).exec('select count(*) from UserInfo')[0]?.values[0]?.[0];
}

describe('current user', () => {
  it('keeps the user, stores USER_ID and inserts its row', async () => {
    await setCurrentUser(guest);
    expect(global.currentUser).toBe(guest);
    expect(store.getInt('USER_ID')).toBe(5);
    expect(await db.findUser(5)).toEqual(guest);
  });

  it('leaves one row, with the later data, when two calls for one user overlap', async () => {
    // Both calls start before either has finished. The serial queue holds back the second lookup
    // until the first call has queued its insert, so the second finds the row and updates it.
    // Unqueued, both lookups could find nothing and both would insert.
    await Promise.all([setCurrentUser(guest), setCurrentUser({ ...guest, nickname: 'second' })]);
    expect(await rowCount()).toBe(1);
    expect((await db.findUser(5))?.nickname).toBe('second');
    expect(recentLogLines()).toEqual(expect.arrayContaining(['insert', 'update']));
  });

  it('keeps a user without user_id as current but stores neither key nor row', async () => {
    // currentUser is assigned before the id is checked, so the user counts as current even though
    // the function then returns without writing.
    await setCurrentUser({ ...guest, user_id: null });
    expect(global.currentUser?.nickname).toBe('游客');
    expect(store.getInt('USER_ID')).toBeNull();
    expect(await rowCount()).toBe(0);
  });

  it('works without a database and without a store', async () => {
    global.userDb = null;
    global.preferenceStore = null;
    await setCurrentUser(guest);
    await setCurrentUser(null);
    expect(global.currentUser).toBeNull();
  });

  it('logs a failing insert without rejecting the caller', async () => {
    // The engine loads and the lookup works, but sealing the token rejects, so the failure arises
    // in the insert and not in the search for an existing row.
    global.userDb = new UserInfoDbProvider({
      loadEngine: loadNodeSqlEngine,
      imageStore: new MemoryImageStore(),
      tokens: { seal: () => Promise.reject(new Error('no key')), open: () => Promise.resolve(null) },
    });
    // Resolves because the insert is not awaited: its rejection goes to a catch handler that logs
    // it.
    await expect(setCurrentUser(guest)).resolves.toBeUndefined();
    await global.userDb.findUser(5); // the queued insert has run
    expect(recentLogLines()).toContain('insertUser not saved no key');
  });

  it('installs the user when its database does not open, reading the row as absent', async () => {
    // Here the engine itself fails, so findUser rejects first. That is read as no row, the insert
    // branch is taken, and the insert then fails for the same reason.
    global.userDb = new UserInfoDbProvider({
      loadEngine: () => Promise.reject(new Error('no engine')),
      imageStore: new MemoryImageStore(),
    });
    await expect(setCurrentUser(guest)).resolves.toBeUndefined();
    expect(global.currentUser).toBe(guest);
    expect(store.getInt('USER_ID')).toBe(5);
    // Polled because setCurrentUser may resolve before the unawaited insert has rejected.
    await expect.poll(() => recentLogLines()).toContain('insertUser not saved no engine');
    expect(recentLogLines()).toContain('insert');
  });
});

describe('current user none (failed guest login)', () => {
  it('removes the row and USER_ID but keeps consent, counters, histories and the advertising id', async () => {
    // These keys belong to the device rather than to the identity; they are written first so that
    // the logout has something it could wrongly remove.
    await Promise.all([
      store.setBool('READ_AGGREMENT', true),
      store.setInt('FREE_COUNT', 0),
      store.setStringList('TEXT_TRANSLATION_HISTORY', ['你好']),
      store.setString('oaid', 'ad-id'),
    ]);
    await setCurrentUser(guest);
    await setCurrentUser(null);
    expect(global.currentUser).toBeNull();
    expect(await rowCount()).toBe(0);
    // A second store over the same backing shows what was really written, not what the first store
    // holds in memory.
    const reloaded = loadPreferenceStore(backing);
    expect(reloaded.getInt('USER_ID')).toBeNull();
    expect(reloaded.getBool('READ_AGGREMENT')).toBe(true);
    expect(reloaded.getInt('FREE_COUNT')).toBe(0);
    expect(reloaded.getStringList('TEXT_TRANSLATION_HISTORY')).toEqual(['你好']);
    expect(reloaded.getString('oaid')).toBe('ad-id');
  });

  it('deletes the rows of user id 0 when there was no current user', async () => {
    // With no current user the delete falls back to id 0, so a row under that id is the one that
    // must go.
    await db.insertUser({ ...guest, user_id: 0 });
    await setCurrentUser(null);
    expect(await rowCount()).toBe(0);
  });

  it('fails the caller when the delete fails and keeps the current user', async () => {
    await setCurrentUser(guest);
    // The delete is awaited before currentUser is cleared and USER_ID removed, so its rejection
    // reaches the caller with the identity still in place.
    db.deleteUser = () => Promise.reject(new Error('disk'));
    await expect(setCurrentUser(null)).rejects.toThrow('disk');
    expect(global.currentUser).toBe(guest);
  });
});

describe('scan-login user', () => {
  const scanUser: UserInfo = { ...guest, user_id: 9, token: 'scan-token' };

  it('stores its id and its token sealed, and the token opens again', async () => {
    setScanUser(scanUser);
    expect(global.scanUser).toBe(scanUser);
    // setScanUser returns before the token is sealed, so the write has to be waited for; the id is
    // readable without waiting.
    await expect.poll(() => store.getString('SCAN_USER_TOKEN')).not.toBeNull();
    expect(store.getInt('SCAN_USER_ID')).toBe(9);
    // Reads the backing directly under its prefixed key, to prove that the clear token is not in
    // the stored text.
    expect(backing.getItem('tolvani:SCAN_USER_TOKEN')).not.toContain('scan-token');
    expect(await readScanUserToken(loadPreferenceStore(backing))).toBe('scan-token');
  });

  it('keeps the stored values when set to none', async () => {
    setScanUser(scanUser);
    await expect.poll(() => store.getString('SCAN_USER_TOKEN')).not.toBeNull();
    // With none, setScanUser returns right after assigning scanUser, before it touches either
    // stored key.
    setScanUser(null);
    expect(global.scanUser).toBeNull();
    expect(store.getInt('SCAN_USER_ID')).toBe(9);
    expect(await readScanUserToken(store)).toBe('scan-token');
  });

  it('writes only what a user without token has', async () => {
    // A null token starts no sealing, so the store can be checked at once without polling.
    setScanUser({ ...scanUser, token: null });
    expect(store.getInt('SCAN_USER_ID')).toBe(9);
    expect(store.getString('SCAN_USER_TOKEN')).toBeNull();
  });

  it.each([
    ['absent', null],
    ['stored in the clear by an old version', 'scan-token'],
  ])('reads a token %s as null', async (_name, stored) => {
    // The absent case returns null before anything is opened; the clear text goes through
    // openSecret, which must give null instead of handing the text back.
    if (stored !== null) await store.setString('SCAN_USER_TOKEN', stored);
    expect(await readScanUserToken(store)).toBeNull();
  });
});
