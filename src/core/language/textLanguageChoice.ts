/*
 * Applies the choice of a text language to one side of the pair. The notifier gets the language
 * first, then recent lists worked out from the ones it already holds, and listeners are told last,
 * so they see both changes together. The current language is stored whole as JSON, the recent ones
 * by id alone.
 */
import { appGlobal } from '../AppGlobal';
import type { LanguageNotifier } from '../notifiers/LanguageNotifier';
import { PreferenceKeys } from '../prefs/keys';
import { LanguageItem } from '../records/LanguageItem';
import { withRecentChoice, type RecentLanguages } from './recentLanguages';

/** Which text language of the pair. */
export type TextSide = 'source' | 'target';

const SIDE_KEYS = {
  source: {
    language: PreferenceKeys.TEXT_LANGUAGE_ORIGINAL,
    ids: PreferenceKeys.TEXT_LANGUAGE_ORIGINAL_FREQUENTLY,
  },
  target: {
    language: PreferenceKeys.TEXT_LANGUAGE_TRANSLATION,
    ids: PreferenceKeys.TEXT_LANGUAGE_TRANSLATION_FREQUENTLY,
  },
} as const;

/**
 * Ids that are still null on the notifier count as an empty list, so a first choice needs no
 * special case.
 */
export function recentOf(notifier: LanguageNotifier, side: TextSide): RecentLanguages {
  return side === 'source'
    ? { languages: notifier.recentTextSourceLanguages, ids: notifier.recentSourceIds ?? [] }
    : { languages: notifier.recentTextTargetLanguages, ids: notifier.recentTargetIds ?? [] };
}

/**
 * Both lists are copied, so the notifier never shares an array with the caller's readonly value.
 */
export function putRecent(notifier: LanguageNotifier, side: TextSide, recent: RecentLanguages): void {
  if (side === 'source') {
    notifier.recentTextSourceLanguages = [...recent.languages];
    notifier.recentSourceIds = [...recent.ids];
  } else {
    notifier.recentTextTargetLanguages = [...recent.languages];
    notifier.recentTargetIds = [...recent.ids];
  }
}

/**
 * The write is not waited for, and without a preference store it is skipped.
 */
export function storeRecentIds(side: TextSide, ids: readonly string[]): void {
  void appGlobal().preferenceStore?.setStringList(SIDE_KEYS[side].ids, ids);
}

/** Chooses a text language for one side: stored, moved to the front of the side's recent list. */
export function chooseTextLanguage(notifier: LanguageNotifier, side: TextSide, item: LanguageItem): void {
  if (side === 'source') notifier.textSourceLanguage = item;
  else notifier.textTargetLanguage = item;
  const store = appGlobal().preferenceStore;
  void store?.setString(SIDE_KEYS[side].language, JSON.stringify(LanguageItem.toJson(item)));
  const recent = withRecentChoice(recentOf(notifier, side), item);
  putRecent(notifier, side, recent);
  storeRecentIds(side, recent.ids);
  notifier.notify();
}
