import type { Platform, ToastMessage } from '../platform/Platform';
import { installPlatform, platform } from '../platform/current';
import { StandInAlipaySdk } from '../platform/standins/StandInAlipaySdk';
import { StandInAnswers } from '../platform/standins/StandInAnswers';
import { StandInAudioRecorders } from '../platform/standins/StandInAudioRecorder';
import { StandInClipboard } from '../platform/standins/StandInClipboard';
import { StandInDocumentPicker } from '../platform/standins/StandInDocumentPicker';
import { StandInFileShare } from '../platform/standins/StandInFileShare';
import { StandInMethodChannel } from '../platform/standins/StandInMethodChannel';
import { StandInQqSdk } from '../platform/standins/StandInQqSdk';
import { StandInWeChatSdk } from '../platform/standins/StandInWeChatSdk';
import { noPayNotice, type PayNotice } from '../platform/standins/StandInPayNotice';
import { StandInPermissions } from '../platform/standins/StandInPermissions';
import { StandInNativeAdViews } from '../platform/standins/StandInNativeAdViews';
import { StandInCameras } from '../platform/standins/StandInCameras';
import {
  StandInImageEditor,
  StandInImagePicker,
  StandInPhotoLibrary,
} from '../platform/standins/StandInPhotoPicking';

/** A complete fake platform that records toasts, launches and analytics; override any part. */
export function makeFakePlatform(
  overrides: Partial<Platform> = {},
  payNotice: PayNotice = noPayNotice,
): Platform & { toasts: string[] } {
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
    weChat: new StandInWeChatSdk({ answers: unansweredUnlessScripted(), payNotice }),
    qq: new StandInQqSdk({ answers: unansweredUnlessScripted() }),
    alipay: new StandInAlipaySdk({ answers: unansweredUnlessScripted(), payNotice }),
    permissions: new StandInPermissions(),
    clipboard: new StandInClipboard(),
    interstitialAdChannel: new StandInMethodChannel('TTActivityAdChannel').answerWith(
      'showInterstitialAd',
      null,
    ),
    nativeAdViews: new StandInNativeAdViews(),
    audioRecorders: new StandInAudioRecorders(),
    documentPicker: new StandInDocumentPicker(),
    fileShare: new StandInFileShare(),
    cameras: new StandInCameras(),
    imagePicker: new StandInImagePicker(),
    photoLibrary: new StandInPhotoLibrary(),
    imageEditor: new StandInImageEditor(),
    ...overrides,
  };
  return Object.assign(fake, { toasts });
}

function unansweredUnlessScripted(): StandInAnswers {
  return new StandInAnswers(async () => null);
}

/**
 * Installs a fresh fake platform and returns it. Its stand-in payment apps tell
 * `payNotice` of an approved payment (a test hands in the stand-in back end's).
 */
export function installFakePlatform(
  overrides: Partial<Platform> = {},
  payNotice: PayNotice = noPayNotice,
): ReturnType<typeof makeFakePlatform> {
  const fake = makeFakePlatform(overrides, payNotice);
  installPlatform(fake);
  return fake;
}

/** "AndroidBridgeChannel" reporting `channelName` (null: the native side reports none). */
export function bridgeAnswering(channelName: string | null): StandInMethodChannel {
  return new StandInMethodChannel('AndroidBridgeChannel')
    .answerWith('getChannel', channelName)
    .answerWith('getOaid', null);
}

/** The stand-in Alipay of the installed fake platform. */
export function fakeAlipay(): StandInAlipaySdk {
  return platform().alipay as StandInAlipaySdk;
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

/** A drivable method channel for tests outside src/app, which may not import the stand-ins themselves. */
export function fakeChannel(name: string): StandInMethodChannel {
  return new StandInMethodChannel(name);
}

/** The stand-in recorders of the installed fake platform. */
export function fakeRecorders(): StandInAudioRecorders {
  return platform().audioRecorders as StandInAudioRecorders;
}

/** The stand-in permissions of the installed fake platform. */
export function fakePermissions(): StandInPermissions {
  return platform().permissions as StandInPermissions;
}

export { StandInDocumentPicker } from '../platform/standins/StandInDocumentPicker';
export { StandInFileShare } from '../platform/standins/StandInFileShare';
export { StandInPermissions } from '../platform/standins/StandInPermissions';
export { StandInCameras } from '../platform/standins/StandInCameras';
export {
  StandInImageEditor,
  StandInImagePicker,
  StandInPhotoLibrary,
} from '../platform/standins/StandInPhotoPicking';
