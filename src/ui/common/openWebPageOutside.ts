import { log } from '../../core/log';
import { isWebAddress } from '../../core/webAddress';
import type { UrlLauncher } from '../../platform/Platform';

/**
 * Opens a web page (agreements, policy lists, the ICP record) in the external
 * browser, once the launcher says it can. Addresses come from settings and
 * the ad server, so anything but http and https is refused: an app scheme
 * there would start another app. True when the page was opened.
 */
export async function openWebPageOutside(url: string, launcher: UrlLauncher): Promise<boolean> {
  if (!isWebAddress(url)) {
    log(`not a web address, not opened: ${url}`);
    return false;
  }
  try {
    if (await launcher.canLaunch(url)) return await launcher.launch(url, 'externalApplication');
    log('cannot open ' + url);
  } catch (error) {
    log('cannot open ' + url, error);
  }
  return false;
}
