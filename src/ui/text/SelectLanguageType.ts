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

/** The text form of a member, "SelectLanguageType." followed by its name. */
export function selectLanguageTypeText(type: SelectLanguageType): string {
  return `SelectLanguageType.${type}`;
}

/** Whether the member chooses a voice code rather than a text language. */
export function isVoiceSelection(type: SelectLanguageType): boolean {
  return type === SelectLanguageType.youdao_original || type === SelectLanguageType.youdao_translation;
}
