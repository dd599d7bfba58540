import { log } from '../core/log';
import { isWebAddress } from '../core/webAddress';
import type { UrlLauncher } from '../platform/Platform';
import { platform } from '../platform/current';

/**
 * Opens an ad's link or web address outside the app. Anything but http or
 * https (javascript:, intent:, file:, a relative path) is refused and logged:
 * the address comes from the ad server, not from the app.
 */
export async function openAdAddress(
  address: string,
  launcher: UrlLauncher = platform().urlLauncher,
): Promise<boolean> {
  if (!isWebAddress(address)) {
    log('ad address refused', address.slice(0, 40));
    return false;
  }
  try {
    return await launcher.launch(address, 'externalApplication');
  } catch (error) {
    log('ad address did not open', error);
    return false;
  }
}
