import { appGlobal } from '../AppGlobal';
import type { LanguageNotifier } from '../notifiers/LanguageNotifier';
import { PreferenceKeys } from '../prefs/keys';
import type { HistoryEntry } from '../records/HistoryEntry';
import { storeHistory, withoutEntry, type HistoryLists } from './historyLists';

/** Where the text history is stored. */
const TEXT_HISTORY_KEYS = {
  translations: PreferenceKeys.TEXT_TRANSLATION_HISTORY,
  sources: PreferenceKeys.TEXT_TRANSLATION_HISTORY_SOURCE,
} as const;

export function textHistoryOf(notifier: LanguageNotifier): HistoryLists {
  return {
    entries: notifier.textHistoryEntries,
    translations: notifier.textHistoryTranslations ?? [],
    sources: notifier.textHistorySources ?? [],
  };
}

/** Puts the lists in place, tells the pages, and stores both lists. */
export function keepTextHistory(notifier: LanguageNotifier, history: HistoryLists): void {
  notifier.textHistoryEntries = history.entries;
  notifier.textHistoryTranslations = history.translations;
  notifier.textHistorySources = history.sources;
  notifier.notify();
  storeHistory(appGlobal().preferenceStore, TEXT_HISTORY_KEYS, history);
}

/** Removes that very entry (not one with equal texts) from the text history and stores the rest. */
export function removeTextHistoryEntry(notifier: LanguageNotifier, entry: HistoryEntry): void {
  const history = withoutEntry(textHistoryOf(notifier), entry);
  if (history) keepTextHistory(notifier, history);
}
