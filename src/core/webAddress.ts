const WEB_SCHEMES = new Set(['http:', 'https:']);

/** True for an absolute http or https address: the only kind the app opens from a server's or a setting's text. */
export function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
