import type { JsonObject } from './jsonRead';
import { integerAt, readList, requireObject, textAt } from './jsonRead';

/** A text-translation language, identified by `lang_id`. */
export interface LanguageItem {
  readonly lang_id: number | null;
  /** Chinese name. */
  readonly ch: string | null;
  /** English name. */
  readonly en: string | null;
  readonly value: string | null;
}

export const LanguageItem = {
  fromJson(json: unknown, at = 'LanguageItem'): LanguageItem {
    const obj = requireObject(json, at);
    return {
      lang_id: integerAt(obj, 'lang_id', at),
      ch: textAt(obj, 'ch', at),
      en: textAt(obj, 'en', at),
      value: textAt(obj, 'value', at),
    };
  },

  listFromJson(json: unknown, at = 'LanguageItem'): LanguageItem[] {
    return readList(json, at, (item, path) => LanguageItem.fromJson(item, path));
  },

  /** The stored form of a chosen language: the same four keys in reader order. */
  toJson(item: LanguageItem): JsonObject {
    return { lang_id: item.lang_id, ch: item.ch, en: item.en, value: item.value };
  },
};
