/*
 * Tests the preference store over memory backings, so no browser storage is needed. Many tests
 * write through one store and then load a second from the same backing, which shows what reached
 * storage and not just what memory holds. Others put raw texts into the backing first to see how
 * loading treats foreign keys, wrong types and broken JSON. The last one covers the shared
 * instance, which is module state and is therefore reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { recentLogLines } from '../log';
import { MemoryPreferenceBacking } from './PreferenceBacking';
import {
  loadPreferenceStore,
  obtainPreferenceStore,
  PREFERENCE_KEY_PREFIX,
  resetPreferenceStoreForTests,
  type PreferenceStore,
} from './PreferenceStore';

/**
 * Entries go in as they stand: callers give the prefix in the key and JSON in the value, so a text
 * needs its own quotes.
 */
function backingWith(entries: Record<string, string>): MemoryPreferenceBacking {
  const backing = new MemoryPreferenceBacking();
  for (const [key, value] of Object.entries(entries)) backing.setItem(key, value);
  return backing;
}

describe('preference store', () => {
  afterEach(() => resetPreferenceStoreForTests());

  // Each row pairs a setter with its getter, so one test body serves all four types.
  it.each([
    [
      'a truth value',
      (s: PreferenceStore) => s.setBool('k', true),
      (s: PreferenceStore) => s.getBool('k'),
      true,
    ],
    ['an integer', (s: PreferenceStore) => s.setInt('k', 42), (s: PreferenceStore) => s.getInt('k'), 42],
    [
      'a text',
      (s: PreferenceStore) => s.setString('k', '中文'),
      (s: PreferenceStore) => s.getString('k'),
      '中文',
    ],
    [
      'a list of texts',
      (s: PreferenceStore) => s.setStringList('k', ['a', '']),
      (s: PreferenceStore) => s.getStringList('k'),
      ['a', ''],
    ],
  ])('reads back %s at once and after a reload', async (_name, write, read, expected) => {
    const backing = new MemoryPreferenceBacking();
    const store = loadPreferenceStore(backing);
    // Not awaited yet: the next line must already find the value in memory, while the write to the
    // backing is still queued.
    const persisted = write(store);
    expect(read(store)).toEqual(expected); // before the write reached storage
    await persisted;
    // A fresh store knows only what the backing holds, so this read proves the value was saved and
    // parsed back.
    expect(read(loadPreferenceStore(backing))).toEqual(expected);
  });

  it('answers null for an absent key', () => {
    const store = loadPreferenceStore(new MemoryPreferenceBacking());
    expect([store.getBool('x'), store.getInt('x'), store.getString('x'), store.getStringList('x')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Every stored text is valid JSON and loads; it is the getter's type check that gives null.
  // '"12"' parses to the text 12, and getInt does not convert it.
  it.each([
    ['a text read as an integer', '"12"', (s: PreferenceStore) => s.getInt('k')],
    ['an integer read as a truth value', '1', (s: PreferenceStore) => s.getBool('k')],
    ['a fraction read as an integer', '1.5', (s: PreferenceStore) => s.getInt('k')],
    ['a list holding a number', '["a",1]', (s: PreferenceStore) => s.getStringList('k')],
    ['a truth value read as a text', 'true', (s: PreferenceStore) => s.getString('k')],
  ])('reads %s as null', (_name, stored, read) => {
    const store = loadPreferenceStore(backingWith({ [`${PREFERENCE_KEY_PREFIX}k`]: stored }));
    expect(read(store)).toBeNull();
  });

  it('reads a value whose JSON is broken as absent, logs it once and keeps the others', () => {
    const store = loadPreferenceStore(
      backingWith({ 'tolvani:broken': '{not json', 'tolvani:FREE_COUNT': '3' }),
    );
    expect(store.getString('broken')).toBeNull();
    expect(store.getStringList('broken')).toBeNull();
    expect(store.getInt('FREE_COUNT')).toBe(3);
    // One line despite two reads of the key, because parsing happens once at load and the getters
    // only look in memory.
    expect(recentLogLines().filter((line) => line.includes('broken'))).toHaveLength(1);
  });

  it('stores keys under its prefix and leaves other keys of the origin alone', async () => {
    const backing = backingWith({ other: 'x' });
    const store = loadPreferenceStore(backing);
    await store.setString('oaid', 'id-1');
    // Values are stored as JSON, hence the quotes inside the text.
    expect(backing.getItem('tolvani:oaid')).toBe('"id-1"');
    // The key has no prefix, so loading passes it over, and its value x, which is not JSON, is
    // never parsed.
    expect(store.getString('other')).toBeNull();
  });

  it('clear removes every key of ours in memory and storage, none of the others', async () => {
    const backing = backingWith({ other: 'x' });
    const store = loadPreferenceStore(backing);
    await Promise.all([store.setBool('READ_AGGREMENT', true), store.setInt('FREE_COUNT', 1)]);
    // The keys to remove are listed when the queued change runs, after the earlier writes, so a
    // clear also catches writes still waiting when it was called.
    await store.clear();
    expect(store.getBool('READ_AGGREMENT')).toBeNull();
    expect(backing.length).toBe(1);
    expect(backing.getItem('other')).toBe('x');
  });

  it('remove forgets one key', async () => {
    const backing = new MemoryPreferenceBacking();
    const store = loadPreferenceStore(backing);
    await Promise.all([store.setInt('USER_ID', 7), store.setInt('SCAN_USER_ID', 8)]);
    await store.remove('USER_ID');
    const reloaded = loadPreferenceStore(backing);
    expect([reloaded.getInt('USER_ID'), reloaded.getInt('SCAN_USER_ID')]).toEqual([null, 8]);
  });

  // The first two promises are left alone: each change is chained on the one before, so awaiting
  // the last means all three have run. Were the remove to run last, the reload would find nothing.
  it('writes reach storage in call order', async () => {
    const backing = new MemoryPreferenceBacking();
    const store = loadPreferenceStore(backing);
    store.setString('k', 'first');
    store.remove('k');
    await store.setString('k', 'last');
    expect(loadPreferenceStore(backing).getString('k')).toBe('last');
  });

  it('logs a failing save (a full quota) and keeps the value in memory', async () => {
    const backing = new MemoryPreferenceBacking();
    // Makes every save fail on this backing alone; the store catches the error inside its queue,
    // so the promise still resolves and later changes can run.
    backing.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const store = loadPreferenceStore(backing);
    await expect(store.setString('k', 'v')).resolves.toBeUndefined();
    expect(store.getString('k')).toBe('v');
    expect(recentLogLines().some((line) => line.includes('could not save k'))).toBe(true);
  });

  it('writes no integer that would not read back as one', async () => {
    const store = loadPreferenceStore(new MemoryPreferenceBacking());
    // Refused before memory is touched, so the getter finds no entry at all. JSON would have
    // stored NaN as null.
    await store.setInt('k', Number.NaN);
    expect(store.getInt('k')).toBeNull();
  });

  it('hands out lists that callers cannot change behind its back', async () => {
    const store = loadPreferenceStore(new MemoryPreferenceBacking());
    const written = ['a'];
    await store.setStringList('k', written);
    // Changes the caller's array after the write, and the next line changes a list that was read;
    // the store copies on both ways, so neither b nor c gets in.
    written.push('b');
    store.getStringList('k')?.push('c');
    expect(store.getStringList('k')).toEqual(['a']);
  });

  it('gives every caller the same instance, loaded from the backing', async () => {
    // Has to come before the first obtain: it drops any earlier instance and sets the backing the
    // next one loads from.
    resetPreferenceStoreForTests(backingWith({ 'tolvani:READ_AGGREMENT': 'true' }));
    const first = obtainPreferenceStore();
    // Compares the promises themselves, so a second call made before loading has finished must not
    // start another load.
    expect(obtainPreferenceStore()).toBe(first);
    expect((await first).getBool('READ_AGGREMENT')).toBe(true);
  });
});
