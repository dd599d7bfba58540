/** The locales the app supports (language only), the first being the fallback. */
export const SUPPORTED_LOCALES = ['en', 'zh'] as const;

export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** The first supported language among the user's preferred ones, else the first supported locale. */
export function resolveAppLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    const found = SUPPORTED_LOCALES.find((locale) => locale === language);
    if (found) return found;
  }
  return SUPPORTED_LOCALES[0];
}
