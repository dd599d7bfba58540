import { describe, expect, it } from 'vitest';

import { HistoryEntry } from '../records/HistoryEntry';
import { restoredHistory, withNewestPair, withoutEntry } from './historyLists';

describe('history lists', () => {
  it.each([
    ['translations longer', ['t1', 't2', 't3'], ['s1', 's2'], 2],
    ['sources longer', ['t1'], ['s1', 's2'], 1],
    ['no sources', ['t1'], null, 0],
    ['nothing stored', null, null, 0],
  ])('restored lists of uneven length are cut to the shorter (%s)', (_, translations, sources, count) => {
    const history = restoredHistory(translations, sources);
    expect(history.translations).toHaveLength(count);
    expect(history.sources).toHaveLength(count);
    expect(history.entries.map((entry) => [entry.source, entry.translation])).toEqual(
      history.sources.map((source, index) => [source, history.translations[index]]),
    );
    expect(history.entries.every((entry) => !entry.selected)).toBe(true);
  });

  it('removal takes the same position from all three lists, found by identity', () => {
    const restored = restoredHistory(['same', 'same'], ['a', 'a']);
    const history = withNewestPair(restored, 'new', 'neu');
    const tapped = history.entries[2] as HistoryEntry;

    const after = withoutEntry(history, tapped);
    expect(after?.entries).toEqual([history.entries[0], history.entries[1]]);
    expect(after?.entries[1]).toBe(history.entries[1]);
    expect(after?.translations).toEqual(['neu', 'same']);
    expect(after?.sources).toEqual(['new', 'a']);
    expect(withoutEntry(history, HistoryEntry.make('a', 'same'))).toBeNull();
  });
});
