/**
 * Which of the four language choices the language selection page changes:
 * the text source or target language, or the voice source or target code.
 */
export const SelectLanguageType = {
  original: 'original',
  translation: 'translation',
  youdao_original: 'youdao_original',
  youdao_translation: 'youdao_translation',
} as const;

export type SelectLanguageType = (typeof SelectLanguageType)[keyof typeof SelectLanguageType];

/** Every member, in table order. */
export const SELECT_LANGUAGE_TYPES: readonly SelectLanguageType[] = Object.values(SelectLanguageType);

/** The page's argument, checked when the route is made: one of the four members. */
export function readSelectLanguageType(argument: unknown): SelectLanguageType {
  if (!SELECT_LANGUAGE_TYPES.includes(argument as SelectLanguageType)) {
    throw new TypeError('/ui/text/SelectLanguagePage needs a SelectLanguageType member');
  }
  return argument as SelectLanguageType;
}
