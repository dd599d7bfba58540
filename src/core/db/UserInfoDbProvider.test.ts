/*
 * Runs the user database on a real SQLite engine, with its file image held in memory and its
 * tokens sealed by a real vault over an in-memory IndexedDB. A page reload is played by making a
 * second provider over the same image store: it shares no connection with the first and sees only
 * the saved bytes. Failures are injected by replacing the image store's `load` or `save`, or the
 * engine loader.
 */
import 'fake-indexeddb/auto';

import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';

import { loadNodeSqlEngine, MemoryImageStore } from '../../test/userDbFixtures';
import { recentLogLines } from '../log';
import type { UserInfo } from '../records/UserInfo';
import { indexedDbSecretKeyStore, SecretVault } from '../secure/SecretVault';
import { UserInfoDbProvider, type UserInfoDbOptions } from './UserInfoDbProvider';

/**
 * Shared by all providers here, so a second one can open tokens the first one sealed.
 */
const vault = new SecretVault(indexedDbSecretKeyStore(createStore('db-test-vault', 'keys')));

function provider(imageStore = new MemoryImageStore(), options: UserInfoDbOptions = {}): UserInfoDbProvider {
  return new UserInfoDbProvider({ loadEngine: loadNodeSqlEngine, imageStore, tokens: vault, ...options });
}

const wechatUser: UserInfo = {
  user_id: 12,
  token: 'clear-token-12',
  avatar: 'https://img.example/a.png',
  nickname: '小明',
  login_type: 'wx',
};

async function scalar(db: UserInfoDbProvider, sql: string): Promise<unknown> {
  return (await db.openUserDatabase()).exec(sql)[0]?.values[0]?.[0];
}

describe('user database', () => {
  // The first operation's check finds no table, leaves the flag false and creates the table; the
  // flag turns true only when the second operation checks again.
  it('creates the table on first use and sets the flag when the next check finds it', async () => {
    const db = provider();
    expect(await db.findUser(1)).toBeNull();
    expect(db.isTableKnown).toBe(false);
    await db.findUser(1);
    expect(db.isTableKnown).toBe(true);
  });

  it('makes a new database at schema version 1 with the five columns in order', async () => {
    const db = provider();
    expect(await scalar(db, 'PRAGMA user_version')).toBe(1);
    const columns = (await db.openUserDatabase()).exec('PRAGMA table_info(UserInfo)')[0]?.values;
    expect(columns?.map(([, name, type]) => `${String(name)} ${String(type).toLowerCase()}`)).toEqual([
      'user_id int',
      'avatar text',
      'token text',
      'nickname varchar(50)',
      'login_type varchar(50)',
    ]);
  });

  it('inserts, finds, updates and deletes a user', async () => {
    const db = provider();
    // The result is SQLite's row id, 1 for the first row, not the `user_id` 12: an `int` column
    // without a primary key is no alias of the row id.
    expect(await db.insertUser(wechatUser)).toBe(1);
    expect(await db.findUser(12)).toEqual(wechatUser);
    expect(await db.updateUser({ ...wechatUser, nickname: '小红', token: 'new-token' })).toBe(1);
    expect(await db.findUser(12)).toEqual({ ...wechatUser, nickname: '小红', token: 'new-token' });
    expect(await db.deleteUser(12)).toBe(1);
    expect(await db.findUser(12)).toBeNull();
    expect(await db.deleteUser(0)).toBe(0);
  });

  // The first two promises are left unawaited on purpose: the queue alone must keep the update
  // behind the insert and the find behind both.
  it('runs operations in call order without waiting between them', async () => {
    const db = provider();
    db.insertUser(wechatUser);
    db.updateUser({ ...wechatUser, nickname: 'second' });
    expect((await db.findUser(12))?.nickname).toBe('second');
  });

  it('stores quotes and SQL in a nickname as plain text', async () => {
    const db = provider();
    const nickname = "x'); drop table UserInfo; --";
    await db.insertUser({ ...wechatUser, nickname });
    expect((await db.findUser(12))?.nickname).toBe(nickname);
    expect(await scalar(db, 'select count(*) from UserInfo')).toBe(1);
  });

  it('keeps a user with no token', async () => {
    const db = provider();
    await db.insertUser({ ...wechatUser, token: null });
    expect((await db.findUser(12))?.token).toBeNull();
  });

  it('logs the inserted row without its token', async () => {
    await provider().insertUser(wechatUser);
    const line = recentLogLines().find((entry) => entry.startsWith('UserInfoDbProvider插入数据====>'));
    expect(line).toContain('小明');
    expect(line).toContain('wx');
    expect(recentLogLines().join('\n')).not.toContain('clear-token-12');
  });

  it('restores the user from the saved image after a reload, token sealed in the image', async () => {
    const images = new MemoryImageStore();
    await provider(images).insertUser(wechatUser);
    // One character per byte, so ASCII text inside the binary file can be searched for. The `v1:`
    // check shows that a sealed token did reach the image; without it, a missing token would pass
    // too.
    const imageText = new TextDecoder('latin1').decode(images.image);
    expect(imageText).not.toContain('clear-token-12');
    expect(imageText).toContain('v1:');
    expect(await provider(images).findUser(12)).toEqual(wechatUser);
  });

  it('reads a token that does not open (stored in the clear) as null', async () => {
    const images = new MemoryImageStore();
    const first = provider(images);
    // Writes past the provider, so the token is not sealed. The values go in by position and rely
    // on the column order checked above.
    (await first.openUserDatabase()).run('insert into UserInfo values (12, null, ?, null, ?)', [
      'legacy-clear',
      'skip',
    ]);
    expect(await first.findUser(12)).toMatchObject({ user_id: 12, token: null, login_type: 'skip' });
  });

  // The bad bytes fail at the first query on the opened database, the rejected `load` before any
  // database is made. Only `load` is replaced in the second case, so saving still works; the last
  // check wraps the saved bytes in a new store because the old one would reject again.
  it.each([
    [
      'bytes that are not a database',
      new MemoryImageStore(new TextEncoder().encode('not a database at all')),
    ],
    [
      'an image that cannot be read',
      Object.assign(new MemoryImageStore(), { load: () => Promise.reject(new Error('idb down')) }),
    ],
  ])('starts with an empty database from %s and saves a good one', async (_name, images) => {
    const db = provider(images);
    expect(await db.findUser(12)).toBeNull();
    expect(recentLogLines().some((line) => line.includes('starting empty'))).toBe(true);
    await db.insertUser(wechatUser);
    expect(await provider(new MemoryImageStore(images.image)).findUser(12)).toEqual(wechatUser);
  });

  it('keeps the change for the run when the image cannot be saved', async () => {
    const images = Object.assign(new MemoryImageStore(), { save: () => Promise.reject(new Error('quota')) });
    const db = provider(images);
    await db.insertUser(wechatUser);
    expect((await db.findUser(12))?.user_id).toBe(12);
    expect(recentLogLines().some((line) => line.includes('could not save translate21.db'))).toBe(true);
  });

  it('rejects an operation when the engine does not load and tries again on the next', async () => {
    // The first load rejects before a connection is stored, so the next operation connects afresh;
    // it also shows that a rejected operation does not block the queue.
    let attempts = 0;
    const db = provider(new MemoryImageStore(), {
      loadEngine: () => (++attempts === 1 ? Promise.reject(new Error('wasm missing')) : loadNodeSqlEngine()),
    });
    await expect(db.findUser(12)).rejects.toThrow('wasm missing');
    await expect(db.findUser(12)).resolves.toBeNull();
  });
});
