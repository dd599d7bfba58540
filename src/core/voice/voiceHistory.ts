import { appGlobal } from '../AppGlobal';
import { storeHistory, withNewestPair, withoutEntry, type HistoryLists } from '../language/historyLists';
import type { VoiceNotifier } from '../notifiers/VoiceNotifier';
import { PreferenceKeys } from '../prefs/keys';
import type { HistoryEntry } from '../records/HistoryEntry';

const VOICE_HISTORY_KEYS = {
  translations: PreferenceKeys.VOICE_TRANSLATION_HISTORY,
  sources: PreferenceKeys.VOICE_TRANSLATION_HISTORY_SOURCE,
} as const;

function historyOf(voice: VoiceNotifier): HistoryLists {
  return {
    entries: voice.voiceHistoryEntries,
    translations: voice.voiceHistoryTranslations ?? [],
    sources: voice.voiceHistorySources ?? [],
  };
}

// Puts the lists in place, tells the pages, and stores both lists.
function keep(voice: VoiceNotifier, history: HistoryLists): void {
  voice.voiceHistoryEntries = history.entries;
  voice.voiceHistoryTranslations = history.translations;
  voice.voiceHistorySources = history.sources;
  voice.notify();
  storeHistory(appGlobal().preferenceStore, VOICE_HISTORY_KEYS, history);
}

/** The newest voice translation at the head of the history, stored. */
export function addVoiceResult(voice: VoiceNotifier, source: string, translation: string): void {
  keep(voice, withNewestPair(historyOf(voice), source, translation));
}

/** Removes each entry (found by identity; one not there is skipped), then stores the history once. */
export function removeVoiceHistoryEntries(voice: VoiceNotifier, entries: readonly HistoryEntry[]): void {
  let history = historyOf(voice);
  for (const entry of entries) history = withoutEntry(history, entry) ?? history;
  keep(voice, history);
}
