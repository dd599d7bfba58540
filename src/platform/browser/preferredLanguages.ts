/** The user's preferred languages as the browser reports them, most preferred first. */
export function preferredLanguages(
  source: Pick<Navigator, 'languages' | 'language'> = navigator,
): readonly string[] {
  if (source.languages.length > 0) return source.languages;
  return source.language ? [source.language] : [];
}
