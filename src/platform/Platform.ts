/**
 * The facilities the app needs from the device, one interface each. The
 * browser implements what it can; stand-ins (drivable from tests) fill in what
 * nothing on a desktop browser provides. One `Platform` is chosen at start.
 */

/** A short message shown over the app. */
export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

/** Shows toasts; the app root's overlay listens and draws them. */
export interface ToastHost {
  show(text: string): void;
  /** Called with each toast as it is shown; returns the unsubscribe function. */
  subscribe(listener: (toast: ToastMessage) => void): () => void;
}

/** How an address is opened outside the app. */
export type LaunchMode = 'externalApplication' | 'inAppBrowser';

/** Opens addresses outside the app (browser, payment and other apps). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** What the page decides for an address the web view is about to open. */
export type NavigationDecision = 'navigate' | 'prevent';

/** One in-app web view: loads addresses and asks before each navigation it can see. */
export interface WebViewController {
  /** Loads an address, with extra request headers where the implementation can send them. */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void;
  /** Asked synchronously before each navigation the implementation can observe. */
  setNavigationDecider(decide: (url: string) => NavigationDecision): void;
  /** Shows the web view inside the element; returns the function that takes it out. */
  attach(container: HTMLElement): () => void;
  /** The address last loaded, or null. */
  readonly currentUrl: string | null;
  dispose(): void;
}

export interface WebViewOptions {
  readonly unrestrictedJavaScript: boolean;
  readonly transparentBackground: boolean;
}

export interface WebViewFactory {
  create(options: WebViewOptions): WebViewController;
}

/** Colour of the system status bar, as CSS rgba text. */
export interface StatusBarStyle {
  readonly statusBarColor: string;
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
}

/** The installed app's identity (build-time settings). */
export interface PackageInformation {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInformation>;
}

/** Brand, model, system release and SDK level of the device. */
export interface DeviceInformation {
  readonly brand: string;
  readonly model: string;
  readonly release: string;
  readonly sdkInt: number;
}

export interface DeviceInfoSource {
  getDeviceInfo(): Promise<DeviceInformation>;
}

/** A call arriving from, or sent to, the app's own native side. */
export interface MethodCall {
  readonly method: string;
  readonly argument: unknown;
}

/** Raised for a method the other side does not implement. */
export class MissingMethodError extends Error {
  constructor(method: string) {
    super(`not implemented: ${method}`);
    this.name = 'MissingMethodError';
  }
}

/** A named two-way method channel to the native side. */
export interface MethodChannel {
  readonly name: string;
  invoke(method: string, argument?: unknown): Promise<unknown>;
  /** Handles calls from the native side; a handler that throws answers with that error. */
  setCallHandler(handler: ((call: MethodCall) => Promise<unknown>) | null): void;
}

/** The analytics SDK: started once after consent with the app keys and the channel. */
export interface AnalyticsSdk {
  init(appKey: string, secondKey: string, channel: string, extra: string): Promise<void>;
  recordEvent(name: string, attributes?: Readonly<Record<string, string>>): void;
}

/** The process itself (leaving the app from the consent dialog). */
export interface AppProcess {
  exit(): void;
}

/** What a native ad reports: drawn on screen, tapped, closed (by its close control or running out). */
export type NativeAdEvent = 'shown' | 'tapped' | 'closed';

/** Which native ad view: "TTAdView" draws splash and banner ads, "H5AdView" the web ad. */
export type NativeAdViewType = 'TTAdView' | 'H5AdView';

/** What a native ad view is made with (the ad SDK's ids from the ad list, and its size in design units). */
export interface NativeAdViewParams {
  readonly viewType: NativeAdViewType;
  readonly kind: 'splash' | 'banner' | 'web';
  readonly appId: string;
  readonly codeId: string;
  readonly width: number;
  readonly height: number;
  /** The web ad's address ("H5AdView"). */
  readonly url?: string;
}

/** One native ad view, drawn inside an element of the page. */
export interface NativeAdView {
  /** Draws the ad in the element; returns the function that takes it out. */
  attach(container: HTMLElement): () => void;
  /** Called with each event of the ad; returns the unsubscribe function. */
  onEvent(listener: (event: NativeAdEvent) => void): () => void;
  dispose(): void;
}

/** The native ad plug-in's views ("plugins.vantic.top/TTAdView", "plugins.vantic.top/H5AdView"). */
export interface NativeAdViewFactory {
  create(params: NativeAdViewParams): NativeAdView;
}

export interface Platform {
  readonly toastHost: ToastHost;
  readonly urlLauncher: UrlLauncher;
  readonly webViews: WebViewFactory;
  readonly statusBar: StatusBar;
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  /** "AndroidBridgeChannel": channel name, advertising identifier, clearing app data. */
  readonly bridgeChannel: MethodChannel;
  /** "openFileChannel": the file that opened the app. */
  readonly openFileChannel: MethodChannel;
  readonly appProcess: AppProcess;
  readonly analytics: AnalyticsSdk;
  /**
   * "TTActivityAdChannel": "showInterstitialAd" with {appId, codeId, width, height}; the native side
   * then calls "onAdShow", "onAdClick" and "onAdClose" into the app.
   */
  readonly interstitialAdChannel: MethodChannel;
  readonly nativeAdViews: NativeAdViewFactory;
}
