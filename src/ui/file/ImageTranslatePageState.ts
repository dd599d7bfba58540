import { reportClickEvent } from '../../core/analytics';
import { log, runLogged } from '../../core/log';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import type { PageState } from '../../core/navigation/PageRoute';
import type { PopupHandle } from '../../core/navigation/PopupStack';
import { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { toast } from '../../core/toast';
import { platform } from '../../platform/current';
import type { CameraController, CameraSource, PhotoLibrary } from '../../platform/Platform';
import { CameraHolder } from './CameraHolder';
import {
  ALBUM_PICK_OPTIONS,
  allGranted,
  appPhotoEntryDeps,
  CAMERA_PERMISSION_MESSAGE,
  CROP_PAGE_ROUTE,
  showPermissionDialog,
  MAIN_PAGE_ROUTE,
  PHOTO_HISTORY_ROUTE,
  type PhotoEntryDeps,
} from './photoEntry';

export const SHUTTER_PERMISSION_TEXT = '请授权读写文件权限及相机权限';
export const ALBUM_PERMISSION_TEXT = '请授权读写文件权限';
export const NO_CAMERA_TEXT = '未找到可用的相机';
export const CAMERA_FAILED_TEXT = '相机无法打开，请检查是否被其他应用占用';
/** The analytics event of the album button. */
export const ALBUM_EVENT = 'xiangce';

export interface ImageTranslatePageDeps extends PhotoEntryDeps {
  readonly cameras: () => CameraSource;
  readonly photoLibrary: () => PhotoLibrary;
  readonly documents: DocumentNotifier;
  readonly languages: LanguageNotifier;
  readonly popUntil: (name: string) => void;
  readonly toast: (text: string) => void;
  readonly reportClickEvent: (name: string) => void;
}

function appDeps(): ImageTranslatePageDeps {
  return {
    ...appPhotoEntryDeps(),
    cameras: () => platform().cameras,
    photoLibrary: () => platform().photoLibrary,
    documents: lookUpNotifier(DocumentNotifier),
    languages: lookUpNotifier(LanguageNotifier),
    popUntil: (name) => appNavigatorKey.currentNavigator?.popUntil(name),
    toast,
    reportClickEvent,
  };
}

function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  return a !== null && a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * The camera page ("/ui/file/ImageTranslatePage"): the preview of the first
 * camera, the shutter, the album, the flash and the languages. The camera
 * starts when the page does and again on each change of the documents or the
 * languages; it is let go when the page closes, also while it is starting.
 */
export class ImageTranslatePageState implements PageState {
  readonly holder = new CameraHolder();
  /** The newest album picture: read on each change, never shown. */
  latestAlbumPhoto: Uint8Array | null = null;
  private dialog: PopupHandle | null = null;
  private opening: CameraController | null = null;
  private closed = false;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(private readonly deps: ImageTranslatePageDeps = appDeps()) {}

  start(): void {
    runLogged(this.startCamera(), 'camera not started');
    this.onDependencies();
    const changed = () => this.onDependencies();
    this.unsubscribes.push(this.deps.documents.subscribe(changed), this.deps.languages.subscribe(changed));
  }

  /** Checks camera and storage, then opens the first camera; without them the dialog explains. */
  async startCamera(): Promise<void> {
    const permissions = this.deps.permissions();
    const storage = await this.deps.storageKind();
    if (await allGranted(permissions, ['camera', storage])) {
      await this.openFirstCamera();
      return;
    }
    if (this.closed) return;
    const leave = () => this.deps.popUntil(MAIN_PAGE_ROUTE);
    this.dialog = showPermissionDialog(
      this.deps,
      CAMERA_PERMISSION_MESSAGE,
      async () => {
        await permissions.request([storage, 'camera']);
        if (await allGranted(permissions, [storage, 'camera'])) await this.openFirstCamera();
        else if (!this.closed) {
          void this.dialog?.dismiss();
          leave();
        }
      },
      leave,
    );
  }

  private async openFirstCamera(): Promise<void> {
    const cameras = this.deps.cameras();
    const [first] = await cameras.availableCameras();
    if (this.closed) return;
    if (!first) {
      this.deps.toast(NO_CAMERA_TEXT);
      return;
    }
    const controller = await cameras.createController(first, { resolution: 'high', audio: false });
    if (this.closed) {
      controller.dispose();
      return;
    }
    this.opening = controller;
    try {
      await controller.initialize();
    } catch (error) {
      // Refused, absent or taken by another app: no preview, and the shutter finds no picture.
      controller.dispose();
      if (!this.closed) {
        log('camera did not start', error);
        this.deps.toast(CAMERA_FAILED_TEXT);
      }
      return;
    } finally {
      this.opening = null;
    }
    if (this.closed) controller.dispose();
    else this.holder.setCameraController(controller);
  }

  /** Each change of the documents or languages: the newest album picture, and the camera started again. */
  private onDependencies(): void {
    if (this.closed) return;
    runLogged(this.fetchLatestAlbumPhoto(), 'album not read');
    this.holder.controller?.initialize().catch((error: unknown) => {
      log('camera did not start again', error);
      if (!this.closed) this.deps.toast(CAMERA_FAILED_TEXT);
    });
  }

  async fetchLatestAlbumPhoto(): Promise<void> {
    const library = this.deps.photoLibrary();
    const access = await library.requestAccess();
    if (access !== 'authorized' && access !== 'limited') return;
    const newest = await library.newestPhoto();
    if (newest && !this.closed && !sameBytes(this.latestAlbumPhoto, newest)) this.latestAlbumPhoto = newest;
  }

  /** The shutter. */
  async takePhoto(): Promise<void> {
    const permissions = this.deps.permissions();
    const storage = await this.deps.storageKind('photos');
    await permissions.request([storage, 'camera']);
    if (!(await allGranted(permissions, [storage, 'camera']))) {
      this.deps.toast(SHUTTER_PERMISSION_TEXT);
      return;
    }
    const picture = (await this.holder.controller?.takePicture()) ?? null;
    this.holder.lastPicture = picture;
    if (picture && !this.closed) this.deps.pushNamed(CROP_PAGE_ROUTE, picture);
  }

  /** The flash switch: the flag flips at once, the camera's light follows where it has one. */
  toggleFlash(): void {
    const on = !this.holder.flashOn;
    this.holder.flashOn = on;
    this.holder.controller
      ?.setFlashMode(on ? 'torch' : 'off')
      .catch((error: unknown) => log('flash not switched', error));
    this.holder.notify();
  }

  /** The album button: its event, then one picture from the gallery to the crop page. */
  async pickAlbumPhoto(): Promise<void> {
    this.deps.reportClickEvent(ALBUM_EVENT);
    const storage = await this.deps.storageKind('photos');
    const answers = await this.deps.permissions().request([storage]);
    const status = answers[storage] ?? 'denied';
    if (status === 'permanentlyDenied' || status === 'restricted') {
      this.deps.toast(ALBUM_PERMISSION_TEXT);
      return;
    }
    if (status !== 'granted') return;
    const picture = await this.deps.imagePicker().pickImage(ALBUM_PICK_OPTIONS);
    if (!picture || this.closed) return;
    this.holder.lastPicture = picture;
    this.deps.pushNamed(CROP_PAGE_ROUTE, picture);
  }

  openHistory(): void {
    this.deps.pushNamed(PHOTO_HISTORY_ROUTE, true);
  }

  dispose(): void {
    this.closed = true;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.dialog?.dismiss();
    this.opening?.dispose();
    this.holder.release();
    this.holder.dispose();
  }
}
