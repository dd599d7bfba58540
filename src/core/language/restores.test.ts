/*
 * Runs the same two checks on the text and the voice history restore: when listeners are told, and
 * what is kept of lists with unequal lengths. Each table row makes a fresh notifier and hands back
 * a run function and a reader of its three lists, so the tests need not know which side they
 * drive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ChangeNotifier } from '../ChangeNotifier';
import { LanguageNotifier } from '../notifiers/LanguageNotifier';
import { VoiceNotifier } from '../notifiers/VoiceNotifier';
import { restoreTextState, restoreVoiceHistory, RESTORE_SETTLE_MS } from './languageState';

afterEach(() => {
  vi.useRealTimers();
});

// Three translations but two sources: a write of the last run landed only half.
const TRANSLATIONS = ['Hello', 'Bye', 'Thanks'];
const SOURCES = ['你好', '再见'];

const restores: [
  string,
  () => { notifier: ChangeNotifier; run: () => Promise<void>; lists: () => unknown[][] },
][] = [
  [
    'text',
    () => {
      const notifier = new LanguageNotifier();
      const stored = {
        source: null,
        target: null,
        translations: TRANSLATIONS,
        sources: SOURCES,
        recentSourceIds: null,
        recentTargetIds: null,
      };
      return {
        notifier,
        run: () => restoreTextState(notifier, stored),
        // A function, not a value, because the fields have to be read after the restore has filled
        // them.
        lists: () => [
          notifier.textHistoryEntries,
          notifier.textHistoryTranslations ?? [],
          notifier.textHistorySources ?? [],
        ],
      };
    },
  ],
  [
    'voice',
    () => {
      const notifier = new VoiceNotifier();
      return {
        notifier,
        run: () => restoreVoiceHistory(notifier, TRANSLATIONS, SOURCES),
        lists: () => [
          notifier.voiceHistoryEntries,
          notifier.voiceHistoryTranslations ?? [],
          notifier.voiceHistorySources ?? [],
        ],
      };
    },
  ],
];

describe.each(restores)('the %s history restore', (_kind, make) => {
  it(`notifies ${RESTORE_SETTLE_MS} ms after it read the lists, not before`, async () => {
    // The fake clock must be in place before run starts, or the restore would wait on the real
    // one.
    vi.useFakeTimers();
    const { notifier, run } = make();
    let notified = 0;
    notifier.subscribe(() => void notified++);
    const done = run();
    await vi.advanceTimersByTimeAsync(RESTORE_SETTLE_MS - 1);
    expect(notified).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Awaiting this before the clock is advanced would hang, since fake time stands still by
    // itself.
    await done;
    expect(notified).toBe(1);
  });

  it('keeps uneven stored lists only up to the shorter one, all three lists alike', async () => {
    const { run, lists } = make();
    await run();
    expect(lists().map((list) => list.length)).toEqual([2, 2, 2]);
    // 'Thanks' is third and has no source beside it, so it is dropped instead of being paired with
    // nothing.
    expect(lists()[1]).toEqual(['Hello', 'Bye']);
    expect(lists()[2]).toEqual(SOURCES);
  });
});
