import { log } from '../core/log';
import type { Platform } from '../platform/Platform';
import { BrowserStatusBar } from '../platform/browser/BrowserStatusBar';
import { BrowserToastHost } from '../platform/browser/BrowserToastHost';
import { BrowserUrlLauncher } from '../platform/browser/BrowserUrlLauncher';
import { BuildPackageInfo } from '../platform/browser/BuildPackageInfo';
import { installPlatform } from '../platform/current';
import { StandInAppProcess } from '../platform/standins/StandInAppProcess';

export type { StandInOverrides } from './featurePlatform';

/** What the first frame needs; the rest of the platform loads while the launch page runs. */
type CoreFacilityName = 'toastHost' | 'urlLauncher' | 'statusBar' | 'packageInfo' | 'appProcess';

type CoreFacilities = Pick<Platform, CoreFacilityName>;
export type FeatureFacilities = Omit<Platform, CoreFacilityName>;

const FEATURE_FACILITIES = [
  'webViews',
  'deviceInfo',
  'bridgeChannel',
  'openFileChannel',
  'analytics',
  'weChat',
  'qq',
  'alipay',
  'permissions',
  'clipboard',
  'interstitialAdChannel',
  'nativeAdViews',
  'audioRecorders',
  'documentPicker',
  'fileShare',
  'cameras',
  'imagePicker',
  'photoLibrary',
  'imageEditor',
] as const satisfies readonly (keyof FeatureFacilities)[];

export interface PlatformWiring {
  /** Takes the app down when it exits (the entry unmounts its React root). */
  readonly stopApp?: () => void;
}

function createCoreFacilities({ stopApp }: PlatformWiring): CoreFacilities {
  return {
    toastHost: new BrowserToastHost(),
    urlLauncher: new BrowserUrlLauncher(),
    statusBar: new BrowserStatusBar(),
    packageInfo: new BuildPackageInfo(),
    appProcess: new StandInAppProcess({ stopApp }),
  };
}

/** The core facilities, and for each other one an error that says it is not ready yet. */
function withPendingFeatures(core: CoreFacilities): Platform {
  const pending: Record<string, PropertyDescriptor> = {};
  for (const key of FEATURE_FACILITIES) {
    pending[key] = {
      enumerable: true,
      get: () => {
        throw new Error(`the device facility ${key} is not ready yet`);
      },
    };
  }
  return Object.defineProperties({ ...core }, pending) as Platform;
}

let ready: Promise<void> = Promise.resolve();

/**
 * Installs the browser build's platform: the core facilities at once, the
 * rest when their chunk has loaded (`whenPlatformReady`), and with them what
 * the features need wired.
 */
export function installBrowserPlatform(wiring: PlatformWiring = {}): void {
  const core = createCoreFacilities(wiring);
  installPlatform(withPendingFeatures(core));
  ready = Promise.all([import('./featurePlatform'), import('./featureWiring')])
    .then(([{ createFeatureFacilities }, { wireFeatures }]) => {
      installPlatform({ ...core, ...createFeatureFacilities(core.urlLauncher) });
      wireFeatures();
    })
    .catch((error: unknown) => {
      // Nothing past the first frame can work without them; the launch reports it.
      log('device facilities did not load', error);
      throw error;
    });
}

/** Settles once every facility of the platform is installed. */
export function whenPlatformReady(): Promise<void> {
  return ready;
}
