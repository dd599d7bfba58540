import type { PreferenceStore } from '../prefs/PreferenceStore';
import { HistoryEntry } from '../records/HistoryEntry';

/** One history (text or voice): entries, translations and sources, parallel and newest first. */
export interface HistoryLists {
  readonly entries: HistoryEntry[];
  readonly translations: string[];
  readonly sources: string[];
}

/**
 * The history read back from its two stored lists. The lists are written in
 * the background and may end up of different lengths: both are cut to the
 * shorter, so a removal by position takes the same pair from each.
 */
export function restoredHistory(
  translations: readonly string[] | null,
  sources: readonly string[] | null,
): HistoryLists {
  const count = Math.min(translations?.length ?? 0, sources?.length ?? 0);
  const keptTranslations = (translations ?? []).slice(0, count);
  const keptSources = (sources ?? []).slice(0, count);
  return {
    entries: keptTranslations.map((translation, index) =>
      HistoryEntry.make(keptSources[index] ?? '', translation),
    ),
    translations: keptTranslations,
    sources: keptSources,
  };
}

/** The history with a new pair at its head. */
export function withNewestPair(history: HistoryLists, source: string, translation: string): HistoryLists {
  return {
    entries: [HistoryEntry.make(source, translation), ...history.entries],
    translations: [translation, ...history.translations],
    sources: [source, ...history.sources],
  };
}

/** The history without that very entry (found by identity), or null when it is not there. */
export function withoutEntry(history: HistoryLists, entry: HistoryEntry): HistoryLists | null {
  const at = history.entries.indexOf(entry);
  if (at < 0) return null;
  const keep = (_: unknown, index: number) => index !== at;
  return {
    entries: history.entries.filter(keep),
    translations: history.translations.filter(keep),
    sources: history.sources.filter(keep),
  };
}

/** The preference keys of one history. */
export interface HistoryKeys {
  readonly translations: string;
  readonly sources: string;
}

/** Stores both lists (in the background) when the store is open. */
export function storeHistory(store: PreferenceStore | null, keys: HistoryKeys, history: HistoryLists): void {
  if (!store) return;
  void store.setStringList(keys.translations, history.translations);
  void store.setStringList(keys.sources, history.sources);
}
