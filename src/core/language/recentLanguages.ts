import type { LanguageItem } from '../records/LanguageItem';

/** How many recent choices a side keeps. */
export const RECENT_LANGUAGES_MAX = 4;

/** A side's recent choices, newest first, and the stored ids beside them (same order). */
export interface RecentLanguages {
  readonly languages: readonly LanguageItem[];
  readonly ids: readonly string[];
}

/** The stored id of a language: the decimal text of its `lang_id`, "" when it has none. */
export function recentIdOf(item: LanguageItem): string {
  return item.lang_id === null ? '' : String(item.lang_id);
}

function withoutFirst<T>(list: readonly T[], matches: (value: T) => boolean): T[] {
  const at = list.findIndex(matches);
  return at < 0 ? [...list] : list.filter((_, index) => index !== at);
}

/**
 * A choice moves to the front of its side: an earlier entry of the same id
 * leaves both lists, and both keep at most four. Each list is trimmed on its
 * own, so a side whose languages could not be rebuilt (no list loaded this
 * run) still never stores more than four ids.
 */
export function withRecentChoice(recent: RecentLanguages, item: LanguageItem): RecentLanguages {
  const id = recentIdOf(item);
  const languages = [item, ...withoutFirst(recent.languages, (known) => recentIdOf(known) === id)];
  const ids = [id, ...withoutFirst(recent.ids, (known) => known === id)];
  return {
    languages: languages.slice(0, RECENT_LANGUAGES_MAX),
    ids: ids.slice(0, RECENT_LANGUAGES_MAX),
  };
}

const DECIMAL_ID = /^[+-]?\d+$/;

/**
 * The recent languages of stored ids, found in the loaded list (the first
 * language whose `lang_id` is the id read as a decimal integer). An id that
 * matches nothing leaves the ids as well, so the two lists stay parallel.
 */
export function rebuildRecent(ids: readonly string[], list: readonly LanguageItem[]): RecentLanguages {
  const languages: LanguageItem[] = [];
  const kept: string[] = [];
  for (const id of ids) {
    const wanted = DECIMAL_ID.test(id) ? Number(id) : NaN;
    const found = list.find((language) => language.lang_id === wanted);
    if (!found) continue;
    languages.push(found);
    kept.push(id);
  }
  return { languages, ids: kept };
}
