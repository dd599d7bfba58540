import type { PageState } from '../../core/navigation/PageRoute';
import type { PopupHandle } from '../../core/navigation/PopupStack';
import { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import type { DocTransRecord } from '../../core/records/DocTransRecord';
import { PREVIEW_ROUTE } from '../../core/documents/documentRoad';
import {
  appPhotoEntryDeps,
  showPermissionDialog,
  openCameraPage,
  PHOTO_HISTORY_ROUTE,
  pickPictureForCrop,
  type PhotoEntryDeps,
} from './photoEntry';

export const ALBUM_STORAGE_MESSAGE = '该功能需要读取手机上的图片，请授予存储权限';
/** The tab shows this many of the newest photo records. */
export const MAX_PHOTO_CARDS = 6;

/** The records the tab shows as cards: the first six, newest first as the list holds them. */
export function photoCards(records: readonly DocTransRecord[]): readonly DocTransRecord[] {
  return records.slice(0, MAX_PHOTO_CARDS);
}

export interface PhotoTabDeps extends PhotoEntryDeps {
  readonly documents: DocumentNotifier;
}

function appDeps(): PhotoTabDeps {
  return { ...appPhotoEntryDeps(), documents: lookUpNotifier(DocumentNotifier) };
}

/** The "拍照翻译" tab: the camera and the album as ways in, and the newest photo records. */
export class PhotoTranslateTabState implements PageState {
  readonly documents: DocumentNotifier;
  private dialog: PopupHandle | null = null;

  constructor(private readonly deps: PhotoTabDeps = appDeps()) {
    this.documents = deps.documents;
  }

  /** The camera card. */
  async openCamera(): Promise<void> {
    this.dialog = await openCameraPage(this.deps);
  }

  /** The album card: with storage the picker opens; without it the dialog asks for it. */
  async openAlbum(): Promise<void> {
    const permissions = this.deps.permissions();
    const storage = await this.deps.storageKind();
    if ((await permissions.status(storage)) === 'granted') {
      await pickPictureForCrop(this.deps);
      return;
    }
    const handle = showPermissionDialog(this.deps, ALBUM_STORAGE_MESSAGE, async () => {
      const answers = await permissions.request([storage]);
      if (answers[storage] === 'granted') await pickPictureForCrop(this.deps);
    });
    this.dialog = handle;
  }

  /** "更多": every photo record. */
  openHistory(): void {
    this.deps.pushNamed(PHOTO_HISTORY_ROUTE, true);
  }

  openRecord(record: DocTransRecord): void {
    this.deps.pushNamed(PREVIEW_ROUTE, record);
  }

  dispose(): void {
    this.dialog?.dismiss();
  }
}
