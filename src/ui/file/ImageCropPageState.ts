import { log, runLogged } from '../../core/log';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import type { PageState } from '../../core/navigation/PageRoute';
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { mustLogInBeforeScan } from '../../core/photo/cropGate';
import { buildEditOptions, type PictureSize } from '../../core/photo/editOptions';
import { MAX_PICTURE_PIXELS } from '../../core/photo/pictureLimits';
import type { UserInfo } from '../../core/records/UserInfo';
import { toast } from '../../core/toast';
import { platform } from '../../platform/current';
import { ImageEditError } from '../../platform/imageEditError';
import type { ImageEditOptions } from '../../platform/Platform';
import { showLoginPopup } from '../mine/LoginPopup';
import { CropEditorState } from './CropEditorState';
import { SCAN_PAGE_ROUTE } from './photoEntry';

export const PICTURE_UNREADABLE_TEXT = '图片无法打开，请换一张图片';
export const PICTURE_TOO_LARGE_TEXT = '图片太大，请换一张图片';

/** A picture ready to show: its address and its size as shown (the camera's orientation applied). */
export interface LoadedPicture extends PictureSize {
  readonly url: string;
}

/** Why a picture gave nothing to crop. */
export type PictureFailure = 'unreadable' | 'tooLarge';

export interface ImageCropPageDeps {
  /** Decodes the picture; rejects for a file that is no picture. */
  readonly loadPicture: (file: File) => Promise<LoadedPicture>;
  readonly releasePicture: (url: string) => void;
  readonly editImage: (picture: Blob, options: ImageEditOptions) => Promise<Uint8Array>;
  readonly currentUser: () => UserInfo | null;
  readonly reviewSwitchOff: () => boolean;
  readonly showLoginPopup: () => void;
  readonly replaceWithScanPage: (picture: Uint8Array) => void;
  readonly toast: (text: string) => void;
}

/** Decodes a picture through an image element; the address is the file's own blob address. */
function loadPicture(file: File): Promise<LoadedPicture> {
  const url = URL.createObjectURL(file);
  const picture = new Image();
  picture.src = url;
  return picture.decode().then(
    () => ({ url, width: picture.naturalWidth, height: picture.naturalHeight }),
    (error: unknown) => {
      URL.revokeObjectURL(url);
      throw error;
    },
  );
}

function appDeps(): ImageCropPageDeps {
  return {
    loadPicture,
    releasePicture: (url) => URL.revokeObjectURL(url),
    editImage: (picture, options) => platform().imageEditor.editImage(picture, options),
    currentUser: () => lookUpNotifier(UserNotifier).currentUser,
    reviewSwitchOff: () => lookUpNotifier(PayNotifier).reviewSwitchOff,
    showLoginPopup: () => void showLoginPopup(),
    replaceWithScanPage: (picture) =>
      void appNavigatorKey.currentNavigator?.pushReplacementNamed(SCAN_PAGE_ROUTE, picture),
    toast,
  };
}

/**
 * The crop page ("/ui/file/ImageCropPage"): frames and turns the picture, and
 * "确定" crops it to a JPEG for the scan page, which takes this page's place.
 * "确定" waits for the picture to load; a file that is no picture, or one too
 * large, is told and sends nothing.
 */
export class ImageCropPageState implements PageState {
  readonly editor = new CropEditorState();
  failure: PictureFailure | null = null;
  private loading: Promise<boolean> | null = null;
  private busy = false;
  private closed = false;

  constructor(
    readonly picture: File,
    private readonly deps: ImageCropPageDeps = appDeps(),
  ) {}

  start(): void {
    this.pictureLoaded();
  }

  /** Loads the picture once; true when the editor has it. */
  private pictureLoaded(): Promise<boolean> {
    this.loading ??= this.deps.loadPicture(this.picture).then(
      (loaded) => {
        if (this.closed) {
          this.deps.releasePicture(loaded.url);
          return false;
        }
        if (loaded.width < 1 || loaded.height < 1 || loaded.width * loaded.height > MAX_PICTURE_PIXELS) {
          this.deps.releasePicture(loaded.url);
          return this.fail(loaded.width < 1 || loaded.height < 1 ? 'unreadable' : 'tooLarge');
        }
        this.editor.setPicture(loaded);
        return true;
      },
      (error: unknown) => {
        log('picture not loaded', error);
        return this.fail('unreadable');
      },
    );
    return this.loading;
  }

  private fail(failure: PictureFailure): false {
    this.failure = failure;
    this.editor.notify();
    if (!this.closed) this.deps.toast(failureText(failure));
    return false;
  }

  turnLeft(): void {
    this.editor.turnLeft();
  }

  turnRight(): void {
    this.editor.turnRight();
  }

  /** "确定": a guest logs in first while the review switch is on; everyone else goes on. */
  confirm(): void {
    if (mustLogInBeforeScan(this.deps.currentUser(), this.deps.reviewSwitchOff())) {
      this.deps.showLoginPopup();
      return;
    }
    runLogged(this.cropAndScan(), 'picture not cropped');
  }

  async cropAndScan(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.pictureLoaded())) {
        if (this.failure && !this.closed) this.deps.toast(failureText(this.failure));
        return;
      }
      const picture = this.editor.picture!;
      const options = buildEditOptions(this.editor.edges, this.editor.quarterTurns, picture);
      let bytes: Uint8Array;
      try {
        bytes = await this.deps.editImage(this.picture, options);
      } catch (error) {
        log('picture not edited', error);
        if (!this.closed)
          this.deps.toast(failureText(error instanceof ImageEditError ? error.reason : 'unreadable'));
        return;
      }
      if (!this.closed) this.deps.replaceWithScanPage(bytes);
    } finally {
      this.busy = false;
    }
  }

  dispose(): void {
    this.closed = true;
    const url = this.editor.picture?.url;
    if (url) this.deps.releasePicture(url);
    this.editor.dispose();
  }
}

function failureText(failure: PictureFailure): string {
  return failure === 'tooLarge' ? PICTURE_TOO_LARGE_TEXT : PICTURE_UNREADABLE_TEXT;
}
