/**
 * The device facilities the app uses once it has started: loaded as a chunk
 * of their own while the launch page runs, so the first visit carries only
 * what draws the first frame.
 */
import { OPENED_FILE_METHOD } from '../core/bridge/openFileChannel';
import { settings } from '../core/settings';
import type { Platform, UrlLauncher } from '../platform/Platform';
import { browserAudioRecorders } from '../platform/browser/BrowserAudioRecorder';
import { BrowserAppData } from '../platform/browser/BrowserAppData';
import { BrowserClipboard } from '../platform/browser/BrowserClipboard';
import { BrowserDeviceInfo } from '../platform/browser/BrowserDeviceInfo';
import { BrowserDocumentPicker } from '../platform/browser/BrowserDocumentPicker';
import { BrowserFileShare } from '../platform/browser/BrowserFileShare';
import { BrowserPermissions } from '../platform/browser/BrowserPermissions';
import { BrowserWebViewFactory } from '../platform/browser/BrowserWebView';
import { StandInAlipaySdk } from '../platform/standins/StandInAlipaySdk';
import { StandInAnalytics } from '../platform/standins/StandInAnalytics';
import { StandInInterstitialAdChannel } from '../platform/standins/StandInInterstitialAdChannel';
import { StandInMethodChannel } from '../platform/standins/StandInMethodChannel';
import { StandInNativeAdViews } from '../platform/standins/StandInNativeAdViews';
import { createStandInBridgeChannel } from '../platform/standins/StandInNativeBridge';
import { postPayNotice } from '../platform/standins/StandInPayNotice';
import { StandInQqSdk } from '../platform/standins/StandInQqSdk';
import { StandInWeChatSdk } from '../platform/standins/StandInWeChatSdk';
import { lazyFacility } from '../platform/lazyFacility';
import type { FeatureFacilities } from './platform';

/** What a browser test may set on `window.__tolvaniStandIns` before the app starts (test builds only). */
export interface StandInOverrides {
  readonly channel?: string;
  readonly oaid?: string;
  readonly oaidDelayMs?: number;
}

declare global {
  interface Window {
    __tolvaniStandIns?: StandInOverrides;
  }
}

/** The stand-in native side's settings, with a browser test's overrides in a build with the test hooks. */
function standInNativeSettings(): { channel: string; oaid: string; oaidDelayMs: number } {
  const { standInChannel, standInOaid, standInOaidDelayMs, e2eHooks } = settings();
  const given = e2eHooks && typeof window !== 'undefined' ? (window.__tolvaniStandIns ?? {}) : {};
  return {
    channel: typeof given.channel === 'string' ? given.channel : standInChannel,
    oaid: typeof given.oaid === 'string' ? given.oaid : standInOaid,
    oaidDelayMs: typeof given.oaidDelayMs === 'number' ? given.oaidDelayMs : standInOaidDelayMs,
  };
}

/** Browser implementations where the browser has the facility, drivable stand-ins where nothing here has it. */
export function createFeatureFacilities(urlLauncher: UrlLauncher): Pick<Platform, keyof FeatureFacilities> {
  const { standInWeChatInstalled, standInQqInstalled, standInPayNoticeUrl } = settings();
  const native = standInNativeSettings();
  const payNotice = postPayNotice(standInPayNoticeUrl);
  return {
    webViews: new BrowserWebViewFactory(() => urlLauncher),
    deviceInfo: new BrowserDeviceInfo(),
    bridgeChannel: createStandInBridgeChannel({
      channelName: native.channel,
      advertisingId: native.oaid === '' ? null : native.oaid,
      advertisingIdDelayMs: native.oaidDelayMs,
      appData: new BrowserAppData(),
    }),
    // The browser build is never opened with a file.
    openFileChannel: new StandInMethodChannel('openFileChannel').answerWith(OPENED_FILE_METHOD, null),
    analytics: new StandInAnalytics(),
    weChat: new StandInWeChatSdk({ installed: standInWeChatInstalled, payNotice }),
    qq: new StandInQqSdk({ installed: standInQqInstalled }),
    alipay: new StandInAlipaySdk({ payNotice }),
    permissions: new BrowserPermissions(),
    clipboard: new BrowserClipboard(),
    interstitialAdChannel: new StandInInterstitialAdChannel(),
    nativeAdViews: new StandInNativeAdViews(),
    audioRecorders: browserAudioRecorders,
    documentPicker: new BrowserDocumentPicker(),
    fileShare: new BrowserFileShare(),
    // The photo road's facilities load with their first use, so this chunk stays small.
    cameras: lazyFacility(
      async () => new (await import('../platform/browser/BrowserCameras')).BrowserCameraSource(),
    ),
    imagePicker: lazyFacility(
      async () => new (await import('../platform/browser/BrowserImagePicker')).BrowserImagePicker(),
    ),
    photoLibrary: lazyFacility(
      async () => new (await import('../platform/standins/StandInPhotoPicking')).StandInPhotoLibrary(),
    ),
    imageEditor: lazyFacility(
      async () => new (await import('../platform/browser/CanvasImageEditor')).CanvasImageEditor(),
    ),
  };
}
