import type { LaunchMode, UrlLauncher } from '../Platform';

/** The part of `window` the launcher uses (tests hand in a fake). */
export interface WindowOpener {
  open(url: string, target: string): { opener: unknown } | null;
}

/**
 * Schemes that would run code or read local data in the app's own origin, or
 * open the browser's own pages; they are never launched, whatever the caller
 * asks. Payment and login apps' schemes (weixin:, alipays: ...) stay allowed.
 */
const REFUSED_SCHEMES = new Set([
  'javascript:',
  'data:',
  'blob:',
  'file:',
  'vbscript:',
  'about:',
  'filesystem:',
  'view-source:',
  'chrome:',
]);

/** The scheme of an absolute address (lower case, with its colon), or null when it is none. */
export function urlScheme(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Opens addresses in a new browser tab. http and https can always be opened.
 * For app schemes (weixin:, alipays:, mailto: ...) a page cannot ask whether
 * anything handles them, so they count as launchable and the browser hands
 * them to the system or ignores them. Relative addresses and the schemes
 * above are refused.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly opener: WindowOpener = window) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchable(url));
  }

  /** Both modes open a new tab: the browser has no in-app browser of its own. */
  launch(url: string, _mode: LaunchMode): Promise<boolean> {
    if (!isLaunchable(url)) return Promise.resolve(false);
    const opened = this.opener.open(url, '_blank');
    // A blocked popup gives null; an opened tab must not reach back into the app.
    if (!opened) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  }
}

function isLaunchable(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && !REFUSED_SCHEMES.has(scheme);
}
