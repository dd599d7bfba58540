import { log } from '../log';
import type { LanguageNotifier } from '../notifiers/LanguageNotifier';
import type { VoiceNotifier } from '../notifiers/VoiceNotifier';
import type { LanguageItem } from '../records/LanguageItem';
import { restoredHistory } from './historyLists';
import { fetchTextLanguages, fetchVoiceLanguages } from './languageRequests';
import { rebuildRecent } from './recentLanguages';
import { chooseTextLanguage, putRecent, recentOf, storeRecentIds } from './textLanguageChoice';

/** The restores let the first frame settle before they notify. */
export const RESTORE_SETTLE_MS = 100;

/** The voice default source and target where the list holds them. */
const DEFAULT_VOICE_SOURCE = 'zh-CHS';
const DEFAULT_VOICE_TARGET = 'en';

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Loads the text languages and settles the pair: a missing choice takes the
 * second language as source and the first as target, the recent lists are
 * rebuilt from their stored ids on the first load, and the pair is chosen
 * again (stored, moved to the front). A side left without a language (failed
 * or too short list) is not chosen, so no empty choice is ever stored.
 */
export async function loadTextLanguages(notifier: LanguageNotifier): Promise<void> {
  const list = await fetchTextLanguages();
  notifier.textLanguages = list;
  notifier.notify();
  const source = notifier.textSourceLanguage ?? list?.[1] ?? null;
  const target = notifier.textTargetLanguage ?? list?.[0] ?? null;
  if (list) {
    for (const side of ['source', 'target'] as const) {
      const recent = recentOf(notifier, side);
      if (recent.languages.length > 0 || recent.ids.length === 0) continue;
      const rebuilt = rebuildRecent(recent.ids, list);
      putRecent(notifier, side, rebuilt);
      if (rebuilt.ids.length !== recent.ids.length) storeRecentIds(side, rebuilt.ids);
      notifier.notify();
    }
  }
  if (source) chooseTextLanguage(notifier, 'source', source);
  if (target) chooseTextLanguage(notifier, 'target', target);
}

/**
 * Loads the voice codes; the pair goes back to its defaults on every load:
 * source "zh-CHS" (else the first code), target "en" at any position but the
 * first (else the second code). A missing map leaves no codes and the pair as it was.
 */
export async function loadVoiceLanguages(notifier: LanguageNotifier): Promise<void> {
  const names = await fetchVoiceLanguages();
  notifier.voiceLanguageNames = names;
  log(names ? Object.fromEntries(names) : null);
  notifier.voiceLanguageCodes = [];
  let position = 0;
  for (const code of names?.keys() ?? []) {
    notifier.voiceLanguageCodes.push(code);
    if (position === 0 || code === DEFAULT_VOICE_SOURCE) notifier.voiceSourceCode = code;
    if (position === 1 || (position > 1 && code === DEFAULT_VOICE_TARGET)) notifier.voiceTargetCode = code;
    position += 1;
  }
  notifier.notify();
}

/** What `AppGlobal` read at start for the text pair, its recent ids and the text history. */
export interface StoredTextState {
  readonly source: LanguageItem | null;
  readonly target: LanguageItem | null;
  readonly translations: readonly string[] | null;
  readonly sources: readonly string[] | null;
  readonly recentSourceIds: readonly string[] | null;
  readonly recentTargetIds: readonly string[] | null;
}

/** Puts the stored text pair, recent ids and text history back into the notifier. */
export async function restoreTextState(notifier: LanguageNotifier, stored: StoredTextState): Promise<void> {
  notifier.textSourceLanguage = stored.source;
  notifier.textTargetLanguage = stored.target;
  const history = restoredHistory(stored.translations, stored.sources);
  notifier.textHistoryTranslations = history.translations;
  notifier.textHistorySources = history.sources;
  notifier.textHistoryEntries = history.entries;
  notifier.recentSourceIds = [...(stored.recentSourceIds ?? [])];
  notifier.recentTargetIds = [...(stored.recentTargetIds ?? [])];
  await pause(RESTORE_SETTLE_MS);
  notifier.notify();
}

/** Puts the stored voice history back into the voice notifier. */
export async function restoreVoiceHistory(
  notifier: VoiceNotifier,
  translations: readonly string[] | null,
  sources: readonly string[] | null,
): Promise<void> {
  const history = restoredHistory(translations, sources);
  notifier.voiceHistoryTranslations = history.translations;
  notifier.voiceHistorySources = history.sources;
  notifier.voiceHistoryEntries = history.entries;
  await pause(RESTORE_SETTLE_MS);
  notifier.notify();
}
