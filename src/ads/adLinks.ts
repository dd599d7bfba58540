import { log } from '../core/log';
import type { UrlLauncher } from '../platform/Platform';
import { platform } from '../platform/current';

/** True for an absolute http or https address: the only kind an ad may open. */
export function isOpenableAdAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an ad's link or web address outside the app. Anything but http or
 * https (javascript:, intent:, file:, a relative path) is refused and logged:
 * the address comes from the ad server, not from the app.
 */
export async function openAdAddress(
  address: string,
  launcher: UrlLauncher = platform().urlLauncher,
): Promise<boolean> {
  if (!isOpenableAdAddress(address)) {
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
