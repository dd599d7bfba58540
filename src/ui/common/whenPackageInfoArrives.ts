import { log } from '../../core/log';
import type { PackageInformation, PackageInfoSource } from '../../platform/Platform';

/**
 * Asks for the package information and hands it to `use` while the page is
 * still open; a page closed before it arrives is left alone. A failure is logged.
 */
export function whenPackageInfoArrives(
  source: PackageInfoSource,
  isOpen: () => boolean,
  use: (info: PackageInformation) => void,
): void {
  source
    .getPackageInfo()
    .then((info) => {
      if (isOpen()) use(info);
    })
    .catch((error: unknown) => log('package information unavailable', error));
}
