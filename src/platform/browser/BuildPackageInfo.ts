import { settings } from '../../core/settings';
import type { PackageInfoSource, PackageInformation } from '../Platform';

/** The app's identity as the build settings give it. */
export class BuildPackageInfo implements PackageInfoSource {
  getPackageInfo(): Promise<PackageInformation> {
    const { appName, packageName, versionName, buildNumber } = settings();
    return Promise.resolve({ appName, packageName, version: versionName, buildNumber });
  }
}
