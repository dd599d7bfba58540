import { settings } from '../core/settings';
import type { Platform } from '../platform/Platform';
import { BrowserClipboard } from '../platform/browser/BrowserClipboard';
import { BrowserDeviceInfo } from '../platform/browser/BrowserDeviceInfo';
import { BrowserDocumentPicker } from '../platform/browser/BrowserDocumentPicker';
import { BrowserFileShare } from '../platform/browser/BrowserFileShare';
import { BrowserPermissions } from '../platform/browser/BrowserPermissions';
import { BrowserStatusBar } from '../platform/browser/BrowserStatusBar';
import { BrowserToastHost } from '../platform/browser/BrowserToastHost';
import { BrowserUrlLauncher } from '../platform/browser/BrowserUrlLauncher';
import { BrowserWebViewFactory } from '../platform/browser/BrowserWebView';
import { BuildPackageInfo } from '../platform/browser/BuildPackageInfo';
import { StandInAlipaySdk } from '../platform/standins/StandInAlipaySdk';
import { StandInAnalytics } from '../platform/standins/StandInAnalytics';
import { StandInAppProcess } from '../platform/standins/StandInAppProcess';
import { StandInMethodChannel } from '../platform/standins/StandInMethodChannel';
import { createStandInBridgeChannel } from '../platform/standins/StandInNativeBridge';
import { StandInQqSdk } from '../platform/standins/StandInQqSdk';
import { StandInWeChatSdk } from '../platform/standins/StandInWeChatSdk';

export interface PlatformWiring {
  /** Takes the app down when it exits (the entry unmounts its React root). */
  readonly stopApp?: () => void;
}

/**
 * The platform of the browser build: browser implementations where the
 * browser has the facility, drivable stand-ins where nothing here has it.
 */
export function createPlatform({ stopApp }: PlatformWiring = {}): Platform {
  const urlLauncher = new BrowserUrlLauncher();
  const { standInChannel, standInOaid, standInOaidDelayMs, standInWeChatInstalled, standInQqInstalled } =
    settings();
  return {
    toastHost: new BrowserToastHost(),
    urlLauncher,
    webViews: new BrowserWebViewFactory(() => urlLauncher),
    statusBar: new BrowserStatusBar(),
    packageInfo: new BuildPackageInfo(),
    deviceInfo: new BrowserDeviceInfo(),
    bridgeChannel: createStandInBridgeChannel({
      channelName: standInChannel,
      advertisingId: standInOaid === '' ? null : standInOaid,
      advertisingIdDelayMs: standInOaidDelayMs,
    }),
    openFileChannel: new StandInMethodChannel('openFileChannel'),
    appProcess: new StandInAppProcess({ stopApp }),
    analytics: new StandInAnalytics(),
    weChat: new StandInWeChatSdk({ installed: standInWeChatInstalled }),
    qq: new StandInQqSdk({ installed: standInQqInstalled }),
    alipay: new StandInAlipaySdk(),
    permissions: new BrowserPermissions(),
    clipboard: new BrowserClipboard(),
    documentPicker: new BrowserDocumentPicker(),
    fileShare: new BrowserFileShare(),
  };
}
