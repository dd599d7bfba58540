import { runLogged } from '../../core/log';
import type { PopupHandle } from '../../core/navigation/PopupStack';
import { pickStoragePermission, type StoragePreference } from '../../core/permissions/storagePermission';
import type { StoragePermissionKind } from '../../core/permissions/storagePermission';
import { platform } from '../../platform/current';
import type {
  DevicePermissions,
  ImagePicker,
  ImagePickOptions,
  PermissionKind,
} from '../../platform/Platform';
import { showConfirmDialog, type ConfirmDialogOptions } from '../common/ConfirmDialog';
import { openPage } from '../common/pageNavigation';

export const CAMERA_PAGE_ROUTE = '/ui/file/ImageTranslatePage';
export const CROP_PAGE_ROUTE = '/ui/file/ImageCropPage';
export const SCAN_PAGE_ROUTE = '/ui/file/ImageTranslateScanPage';
export const MAIN_PAGE_ROUTE = '/ui/MainPage';
export const PHOTO_HISTORY_ROUTE = '/ui/file/FileHistoryPage';

export const CAMERA_PERMISSION_MESSAGE =
  '使用拍照翻译功能需要使用您的相机拍摄照片后进行翻译，需授予相机及存储权限后方能使用';
export const GRANT_TEXT = '去授权';
export const CANCEL_TEXT = '取消';

/** The gallery pick of the camera page and the photo tab: the picture as it is, rear camera first. */
export const ALBUM_PICK_OPTIONS: ImagePickOptions = {
  imageQuality: 100,
  preferredCamera: 'rear',
  requestFullMetadata: true,
};

/** What the photo road's ways in use: permissions, the picker, the navigator and the dialog. */
export interface PhotoEntryDeps {
  readonly permissions: () => DevicePermissions;
  readonly storageKind: (preferred?: StoragePreference) => Promise<StoragePermissionKind>;
  readonly imagePicker: () => ImagePicker;
  /** Pushes on the app's navigator; nothing when there is none. */
  readonly pushNamed: (name: string, argument?: unknown) => void;
  readonly confirm: (options: ConfirmDialogOptions) => PopupHandle;
}

export function appPhotoEntryDeps(): PhotoEntryDeps {
  return {
    permissions: () => platform().permissions,
    storageKind: pickStoragePermission,
    imagePicker: () => platform().imagePicker,
    pushNamed: openPage,
    confirm: showConfirmDialog,
  };
}

/** Whether every kind is granted now, checked in the order given. */
export async function allGranted(
  permissions: DevicePermissions,
  kinds: readonly PermissionKind[],
): Promise<boolean> {
  let granted = true;
  for (const kind of kinds) {
    if ((await permissions.status(kind)) !== 'granted') granted = false;
  }
  return granted;
}

/**
 * The camera card (and the main page's way to the camera): with camera and
 * storage granted the camera page opens; otherwise the dialog explains, and
 * "去授权" asks for storage and camera and opens the page once both are
 * granted. Gives the dialog's handle when one is shown.
 */
export async function openCameraPage(deps: PhotoEntryDeps): Promise<PopupHandle | null> {
  const permissions = deps.permissions();
  const storage = await deps.storageKind();
  if (await allGranted(permissions, ['camera', storage])) {
    deps.pushNamed(CAMERA_PAGE_ROUTE);
    return null;
  }
  return showPermissionDialog(deps, CAMERA_PERMISSION_MESSAGE, async () => {
    await permissions.request([storage, 'camera']);
    if (await allGranted(permissions, [storage, 'camera'])) deps.pushNamed(CAMERA_PAGE_ROUTE);
  });
}

/**
 * The photo road's permission dialog: only its buttons close it. "去授权"
 * closes it and runs `grant` (which asks and goes on); "取消" closes it and
 * runs `onCancel` when there is one.
 */
export function showPermissionDialog(
  deps: Pick<PhotoEntryDeps, 'confirm'>,
  message: string,
  grant: () => Promise<void>,
  onCancel?: () => void,
): PopupHandle {
  const handle: PopupHandle = deps.confirm({
    message,
    confirmText: GRANT_TEXT,
    cancelText: CANCEL_TEXT,
    dismissOnTapOutside: false,
    dismissOnBack: false,
    onCancel: () => {
      void handle.dismiss();
      onCancel?.();
    },
    onConfirm: () => {
      void handle.dismiss();
      runLogged(grant(), 'permissions not asked');
    },
  });
  return handle;
}

/** Picks one picture from the gallery and opens the crop page on it; a cancelled pick does nothing. */
export async function pickPictureForCrop(deps: PhotoEntryDeps): Promise<File | null> {
  const picture = await deps.imagePicker().pickImage(ALBUM_PICK_OPTIONS);
  if (picture) deps.pushNamed(CROP_PAGE_ROUTE, picture);
  return picture;
}
