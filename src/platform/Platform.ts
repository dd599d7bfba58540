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

/**
 * What the native side does for "clearApplicationUserData": clears all of
 * the app's stored data and starts the app afresh. Rejects when part of the
 * data could not be cleared; the app then does not restart.
 */
export interface AppDataClearer {
  clearAndRestart(): Promise<void>;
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

/** WeChat's error codes on its responses. */
export const WeChatErrorCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFailed: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

/** What the WeChat SDK reports after an operation, one kind per operation. */
export type WeChatResponse =
  | {
      readonly kind: 'auth';
      readonly errCode: number;
      /** The authorisation code; null when WeChat gave none (cancelled, denied). */
      readonly code: string | null;
      /** The state the request carried, echoed back. */
      readonly state: string | null;
    }
  | { readonly kind: 'share'; readonly errCode: number }
  | {
      readonly kind: 'pay';
      readonly errCode: number;
      /** WeChat's own words on a failure; often none. */
      readonly errStr?: string | null;
      readonly extData: string | null;
    }
  | { readonly kind: 'launchMiniProgram'; readonly errCode: number; readonly extMsg: string | null };

export type WeChatPayResponse = Extract<WeChatResponse, { kind: 'pay' }>;

/** A WeChat Pay order as the back end signs it for the SDK. */
export interface WeChatPayOrder {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  /** The order's time as the back end gave it, in text form. */
  readonly timeStamp: string;
  readonly sign: string;
}

/** The WeChat SDK. Every outcome arrives on the response stream, not as the call's result. */
export interface WeChatSdk {
  /** Registers the app; true when WeChat took the registration. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean | null>;
  /** Asks the user to authorise the app; the call's result only says whether WeChat was reached. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  pay(order: WeChatPayOrder): Promise<boolean>;
  /** Receives every response; returns the unsubscribe function. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
}

/** What the QQ SDK reports after a login or a share. */
export type QqResponse =
  | {
      readonly kind: 'login';
      /** 0 for success. */
      readonly ret: number;
      readonly msg: string;
      readonly accessToken: string | null;
      readonly openid: string | null;
      /** Lifetime of the token in seconds, as QQ gives it; null when it gave none. */
      readonly expiresIn: number | null;
      /** When the token was handed out (epoch ms); null when unknown. */
      readonly createdAtMs: number | null;
    }
  | { readonly kind: 'share'; readonly ret: number; readonly msg: string };

export type QqLoginResponse = Extract<QqResponse, { kind: 'login' }>;

/** The QQ SDK. */
export interface QqSdk {
  /** Tells the SDK whether the user agreed to its privacy terms; it refuses to work before. */
  setPermissionGranted(granted: boolean): Promise<void>;
  register(appId: string): Promise<void>;
  isQqInstalled(): Promise<boolean | null>;
  /** Starts a login; the outcome arrives on the response stream. */
  login(scope: string, qrcode: boolean): Promise<void>;
  /** True when the login's token has run out, false when it has not, null when it cannot tell. */
  isAccessTokenExpired(response: QqLoginResponse): boolean | null;
  subscribe(listener: (response: QqResponse) => void): () => void;
}

/**
 * Alipay's answer to one payment (9000 success, 6001 cancelled, ...). Bindings
 * differ in whether the status comes as a number or as its text, and a field
 * may be missing; the app reads it as untrusted.
 */
export interface AlipayResult {
  readonly resultStatus: string | number;
  readonly result?: string | null;
  readonly memo?: string | null;
}

/** How Alipay is asked to pay: its app or a lighter launch, and whether it shows its own loading. */
export interface AlipayPayOptions {
  readonly dynamicLaunch?: boolean;
  readonly isShowLoading?: boolean;
}

/** The Alipay SDK: one payment at a time, its outcome to the one result listener. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Starts paying the signed order text. */
  pay(orderInfo: string, options?: AlipayPayOptions): Promise<void>;
  /** The one listener of pay results; what it receives comes from another app, so it takes any value. */
  setResultListener(listener: ((result: unknown) => void) | null): void;
}

/**
 * A device permission the app asks for. "storage" is general file access;
 * "audioFiles" and "photos" are the per-media forms of it that newer systems
 * ask for instead; "photoLibrary" is read-write access to the photo album.
 */
export type PermissionKind = 'microphone' | 'camera' | 'storage' | 'audioFiles' | 'photos' | 'photoLibrary';

/**
 * Where a permission stands: granted; denied (not granted, asking may still
 * grant it); permanently denied (the system no longer asks: only its settings
 * can grant it); restricted (the system does not let the user grant it).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The status of each permission a request asked for, once the user has answered. */
export type PermissionAnswers = Readonly<Partial<Record<PermissionKind, PermissionStatus>>>;

/** Runtime permissions: a status check that never asks, and a request that may ask the user. */
export interface DevicePermissions {
  /** Where the permission stands now; nothing is shown to the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for the permissions in the given order and answers the status of each. */
  request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers>;
}

/** The system clipboard, text only. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses it. */
  writeText(text: string): Promise<void>;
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

/** How a recording is written: 16-bit PCM in a WAV container (16 kHz, mono). */
export type RecordingCodec = 'pcm16WAV';

/**
 * Records the microphone into a file of the app's file store. Opened once and
 * kept; each recording releases the microphone when it stops.
 */
export interface AudioRecorder {
  open(): Promise<void>;
  /** Starts recording into the file at `path`; settles once recording runs (or rejects: no microphone). */
  start(path: string, codec: RecordingCodec): Promise<void>;
  /** Stops, writes the file and stops every microphone track; when not recording it does nothing. */
  stop(): Promise<void>;
  close(): Promise<void>;
}

/** Makes the app's recorder. */
export interface AudioRecorderFactory {
  create(): AudioRecorder;
}

/** What the document picker is asked for. */
export interface FilePickOptions {
  /** The extensions offered, without dots. */
  readonly allowedExtensions: readonly string[];
  readonly allowMultiple: boolean;
  /** 0 to 100; 0 leaves pictures as they are. */
  readonly compressionQuality: number;
  /** Whether the picker reads the files' bytes in advance (they are read when sent). */
  readonly withData: boolean;
}

/** One picked file: the file itself, its name as the picker gives it and its path where there is one. */
export interface PickedFile {
  readonly file: Blob;
  readonly name: string;
  /** The file's path on the device; null where the platform gives none (a browser never does). */
  readonly path: string | null;
}

/** Picks documents from the device by extension. */
export interface DocumentPicker {
  /** The picked files, or null when the user cancelled. */
  pickFiles(options: FilePickOptions): Promise<PickedFile[] | null>;
}

/** How a file left the app: shared to another app, saved on the device, or not at all (the user cancelled). */
export type FileShareOutcome = 'shared' | 'saved' | 'cancelled';

/** Saves files on the device and hands them to other apps through the share sheet. */
export interface FileShare {
  /** Saves the file under the name (a download in the browser). */
  save(file: Blob, name: string): Promise<void>;
  /** Offers the file to other apps; where the platform cannot share files it is saved instead. */
  share(file: Blob, name: string): Promise<FileShareOutcome>;
}

/** One camera of the device, as the camera list gives it. */
export interface CameraDescription {
  /** The device's id for it; "" where the system does not tell it yet. */
  readonly id: string;
  readonly label: string;
}

/** How a camera is opened: "high" asks for about 720p; the photo road takes no sound. */
export interface CameraOptions {
  readonly resolution: 'high';
  readonly audio: boolean;
}

/** What the camera's light does: off, or on for as long as the preview runs. */
export type FlashMode = 'off' | 'torch';

/**
 * One opened camera: its preview and its pictures. It holds at most one
 * stream: starting again stops the old tracks first, and once disposed no
 * track of it stays live.
 */
export interface CameraController {
  /** Starts (or starts again) the stream; rejects when the camera cannot be had, leaving no track live. */
  initialize(): Promise<void>;
  /** Shows the preview inside the element; returns the function that takes it out. */
  attach(container: HTMLElement): () => void;
  /** A JPEG of the current frame, or null when no stream runs. */
  takePicture(): Promise<File | null>;
  /** Sets the light where the camera offers one; elsewhere it does nothing. */
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Stops every track, also of a start still under way. */
  dispose(): void;
}

/** The device's cameras. */
export interface CameraSource {
  availableCameras(): Promise<CameraDescription[]>;
  /** Makes a controller for one camera (its code may load first); nothing starts until `initialize`. */
  createController(camera: CameraDescription, options: CameraOptions): Promise<CameraController>;
}

/** What the image picker is asked for. */
export interface ImagePickOptions {
  /** 0 to 100; 100 leaves the picture as it is. */
  readonly imageQuality: number;
  /** The camera a picker that can take a picture offers first. */
  readonly preferredCamera: 'rear' | 'front';
  /** Whether the picture keeps its metadata. */
  readonly requestFullMetadata: boolean;
}

/** Picks one picture from the gallery (the files, in a browser). */
export interface ImagePicker {
  /** The picked picture, or null when the user cancelled. */
  pickImage(options: ImagePickOptions): Promise<File | null>;
}

/** Where access to the photo library stands after asking. */
export type PhotoLibraryAccess = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

/** The device's photo library: access for pictures and videos, and its newest picture. */
export interface PhotoLibrary {
  /** Asks for read-write access to pictures and videos. */
  requestAccess(): Promise<PhotoLibraryAccess>;
  /** The bytes of the first picture of the first album, or null when there is none. */
  newestPhoto(): Promise<Uint8Array | null>;
}

/** One edit of a picture: the clip in pixels of the picture, a right turn in degrees, JPEG quality. */
export interface ImageEditOptions {
  readonly clip: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** 0, 90, 180 or 270, clockwise; applied after the clip. */
  readonly rotateDegrees: number;
  /** 1 to 100. */
  readonly jpegQuality: number;
}

/** Crops, turns and encodes pictures as JPEG. */
export interface ImageEditor {
  /** The edited picture's JPEG bytes; rejects (`ImageEditError` of imageEditError.ts) for a picture it cannot read or that is too large. */
  editImage(picture: Blob, options: ImageEditOptions): Promise<Uint8Array>;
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
  readonly weChat: WeChatSdk;
  readonly qq: QqSdk;
  readonly alipay: AlipaySdk;
  readonly permissions: DevicePermissions;
  readonly clipboard: Clipboard;
  /**
   * "TTActivityAdChannel": "showInterstitialAd" with {appId, codeId, width, height}; the native side
   * then calls "onAdShow", "onAdClick" and "onAdClose" into the app.
   */
  readonly interstitialAdChannel: MethodChannel;
  readonly nativeAdViews: NativeAdViewFactory;
  readonly audioRecorders: AudioRecorderFactory;
  readonly documentPicker: DocumentPicker;
  readonly fileShare: FileShare;
  readonly cameras: CameraSource;
  readonly imagePicker: ImagePicker;
  /** A browser has no album: its stand-in asks for nothing and gives nothing. */
  readonly photoLibrary: PhotoLibrary;
  readonly imageEditor: ImageEditor;
}
