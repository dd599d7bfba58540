/*
 * Checks that the recent lists stay newest first, hold an id once and stop at four, and that a
 * rebuild from stored ids keeps languages and ids parallel. Choices are folded through
 * withRecentChoice, each result feeding the next call, so the expected lists read in reverse order
 * of choosing.
 */
import { describe, expect, it } from 'vitest';

import type { LanguageItem } from '../records/LanguageItem';
import { rebuildRecent, withRecentChoice, type RecentLanguages } from './recentLanguages';

const language = (id: number | null, ch = `语言${String(id)}`): LanguageItem => ({
  lang_id: id,
  ch,
  en: null,
  value: null,
});

const chooseAll = (ids: (number | null)[], start: RecentLanguages = { languages: [], ids: [] }) =>
  ids.reduce((recent, id) => withRecentChoice(recent, language(id)), start);

describe('recent text languages', () => {
  it('a new choice goes to the front with its id', () => {
    const recent = chooseAll([1, 2]);
    expect(recent.ids).toEqual(['2', '1']);
    expect(recent.languages.map((item) => item.lang_id)).toEqual([2, 1]);
  });

  it('choosing one already there moves it to the front and the list does not grow', () => {
    const recent = chooseAll([1, 2, 3, 2]);
    expect(recent.ids).toEqual(['2', '3', '1']);
    expect(recent.languages.map((item) => item.lang_id)).toEqual([2, 3, 1]);
  });

  it('a fifth distinct choice drops the oldest from both lists', () => {
    const recent = chooseAll([1, 2, 3, 4, 5]);
    expect(recent.ids).toEqual(['5', '4', '3', '2']);
    expect(recent.languages).toHaveLength(4);
  });

  it('a language without an id is kept under ""', () => {
    expect(chooseAll([null, 1, null]).ids).toEqual(['', '1']);
  });

  it('ids without languages beside them (no list this run) still never exceed four', () => {
    // Four ids start with no languages beside them, so the two lists are trimmed apart: five ids
    // are cut to four, losing '4', while the languages hold just the new 9.
    const recent = chooseAll([9], { languages: [], ids: ['1', '2', '3', '4'] });
    expect(recent.ids).toEqual(['9', '1', '2', '3']);
    expect(recent.languages.map((item) => item.lang_id)).toEqual([9]);
  });

  it('rebuilding from stored ids keeps their order and drops an id that matches no language from both', () => {
    const list = [language(1), language(2), language(3)];
    // '77' is a number that no listed language has, and 'x' fails the decimal pattern and becomes
    // NaN, which equals nothing; both are skipped.
    const rebuilt = rebuildRecent(['3', '77', '1', 'x'], list);
    expect(rebuilt.languages).toEqual([list[2], list[0]]);
    expect(rebuilt.ids).toEqual(['3', '1']);
  });
});
