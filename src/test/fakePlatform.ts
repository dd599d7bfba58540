import type { Platform, ToastMessage } from '../platform/Platform';
import { installPlatform, platform } from '../platform/current';
import { StandInAlipaySdk } from '../platform/standins/StandInAlipaySdk';
import { StandInAnswers } from '../platform/standins/StandInAnswers';
import { StandInClipboard } from '../platform/standins/StandInClipboard';
import { StandInDocumentPicker } from '../platform/standins/StandInDocumentPicker';
import { StandInFileShare } from '../platform/standins/StandInFileShare';
import { StandInMethodChannel } from '../platform/standins/StandInMethodChannel';
import { StandInQqSdk } from '../platform/standins/StandInQqSdk';
import { StandInWeChatSdk } from '../platform/standins/StandInWeChatSdk';
import { StandInPermissions } from '../platform/standins/StandInPermissions';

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
    // No sheet under Node: a request nobody scripted an answer for stays unanswered.
    weChat: new StandInWeChatSdk({ answers: unansweredUnlessScripted() }),
    qq: new StandInQqSdk({ answers: unansweredUnlessScripted() }),
    alipay: new StandInAlipaySdk({ answers: unansweredUnlessScripted() }),
    permissions: new StandInPermissions(),
    clipboard: new StandInClipboard(),
    documentPicker: new StandInDocumentPicker(),
    fileShare: new StandInFileShare(),
    ...overrides,
  };
  return Object.assign(fake, { toasts });
}

function unansweredUnlessScripted(): StandInAnswers {
  return new StandInAnswers(async () => null);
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

/** The stand-in WeChat of the installed fake platform. */
export function fakeWeChat(): StandInWeChatSdk {
  return platform().weChat as StandInWeChatSdk;
}

/** The stand-in QQ of the installed fake platform. */
export function fakeQq(): StandInQqSdk {
  return platform().qq as StandInQqSdk;
}

export { STAND_IN_QQ_OPENID } from '../platform/standins/StandInQqSdk';
export { StandInDocumentPicker } from '../platform/standins/StandInDocumentPicker';
export { StandInFileShare } from '../platform/standins/StandInFileShare';
export { StandInPermissions } from '../platform/standins/StandInPermissions';
