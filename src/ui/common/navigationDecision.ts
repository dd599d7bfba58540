import type { LaunchMode } from '../../platform/Platform';

/** Payment and app links that only another app can open. */
export const EXTERNAL_PREFIXES = [
  'weixin://wap/pay?',
  'wtloginmqq://ptlogin/qlogin',
  'alipays://platformapi/startApp',
  'jsmcc://',
  'baidu',
  'dianping',
] as const;

/** The WeChat Pay page that refuses to load without its shop's "Referer". */
export const TENPAY_PREFIX = 'https://wx.tenpay.com';

const REFERER_MARK = 'Referer=';
const REFERER_END = '.com';

/** What the in-app web page does with an address it is about to open. */
export type NavigationOutcome =
  | { readonly kind: 'external'; readonly url: string; readonly mode: LaunchMode }
  | { readonly kind: 'reloadWithReferer'; readonly url: string; readonly referer: string }
  | { readonly kind: 'allow' };

/** Decides the fate of one address; no side effects. */
export function decideNavigation(url: string): NavigationOutcome {
  if (EXTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    return { kind: 'external', url, mode: externalLaunchMode(url) };
  }
  if (url.startsWith(TENPAY_PREFIX)) {
    const referer = tenpayReferer(url);
    if (referer !== null) return { kind: 'reloadWithReferer', url, referer };
  }
  return { kind: 'allow' };
}

/** Web addresses open in the in-app browser, everything else in the app that owns the scheme. */
export function externalLaunchMode(url: string): LaunchMode {
  return /^https?:/i.test(url) ? 'inAppBrowser' : 'externalApplication';
}

/**
 * The shop address carried in a tenpay address: the text after "Referer=" in
 * the first "&" piece that holds it, cut after its first ".com", with ":" and
 * "/" decoded. Taking the text after the mark (rather than a fixed offset)
 * keeps it right when that piece is the first of the query
 * ("...?Referer=..."). Null when no piece holds the mark or the shop address
 * has no ".com": the address then loads as it is.
 */
export function tenpayReferer(url: string): string | null {
  const piece = url.split('&').find((part) => part.includes(REFERER_MARK));
  if (piece === undefined) return null;
  const value = piece.slice(piece.indexOf(REFERER_MARK) + REFERER_MARK.length);
  const end = value.indexOf(REFERER_END);
  if (end < 0) return null;
  return value
    .slice(0, end + REFERER_END.length)
    .replaceAll('%3A', ':')
    .replaceAll('%2F', '/');
}

/** The log line for a decision, as the page writes it; none for a Referer reload. */
export function navigationLogLine(outcome: NavigationOutcome, url: string): string | null {
  switch (outcome.kind) {
    case 'external':
      return 'blocking navigation to ' + url + '}';
    case 'allow':
      return 'allowing navigation to ' + url;
    case 'reloadWithReferer':
      return null;
  }
}
