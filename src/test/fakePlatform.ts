import type { Platform, ToastMessage } from '../platform/Platform';
import { installPlatform } from '../platform/current';
import { StandInMethodChannel } from '../platform/standins/StandInMethodChannel';
import { StandInNativeAdViews } from '../platform/standins/StandInNativeAdViews';

/** A complete fake platform that records toasts, launches and analytics; override any part. */
export function makeFakePlatform(overrides: Partial<Platform> = {}): Platform & { toasts: string[] } {
  const toasts: string[] = [];
  const listeners = new Set<(toast: ToastMessage) => void>();
  let nextId = 1;
  const fake: Platform = {
    toastHost: {
      show(text) {
        toasts.push(text);
        const message = { id: nextId++, text };
        for (const listener of listeners) listener(message);
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    urlLauncher: { canLaunch: async () => true, launch: async () => true },
    webViews: {
      create() {
        throw new Error('no web view in unit tests');
      },
    },
    statusBar: { setStyle() {} },
    packageInfo: {
      getPackageInfo: async () => ({
        appName: 'Tolvani',
        packageName: 'com.tolvani.translate',
        version: '1.2.3',
        buildNumber: '45',
      }),
    },
    deviceInfo: {
      getDeviceInfo: async () => ({ brand: 'TestBrand', model: 'T1', release: '14', sdkInt: 34 }),
    },
    bridgeChannel: bridgeAnswering('test'),
    openFileChannel: new StandInMethodChannel('openFileChannel'),
    appProcess: { exit() {} },
    analytics: { init: async () => {}, recordEvent() {} },
    interstitialAdChannel: new StandInMethodChannel('TTActivityAdChannel').answerWith(
      'showInterstitialAd',
      null,
    ),
    nativeAdViews: new StandInNativeAdViews(),
    ...overrides,
  };
  return Object.assign(fake, { toasts });
}

/** Installs a fresh fake platform and returns it. */
export function installFakePlatform(overrides: Partial<Platform> = {}): ReturnType<typeof makeFakePlatform> {
  const fake = makeFakePlatform(overrides);
  installPlatform(fake);
  return fake;
}

/** "AndroidBridgeChannel" reporting `channelName` (null: the native side reports none). */
export function bridgeAnswering(channelName: string | null): StandInMethodChannel {
  return new StandInMethodChannel('AndroidBridgeChannel')
    .answerWith('getChannel', channelName)
    .answerWith('getOaid', null);
}

/** A drivable method channel for tests outside src/app, which may not import the stand-ins themselves. */
export function fakeChannel(name: string): StandInMethodChannel {
  return new StandInMethodChannel(name);
}
