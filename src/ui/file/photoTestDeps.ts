// Fakes the photo page-state tests share: scripted permissions, a dialog that records, a navigator that records.
import type { PopupHandle } from '../../core/navigation/PopupStack';
import type { ConfirmDialogOptions } from '../common/ConfirmDialog';
import type { PermissionAnswers } from '../../platform/Platform';
import { StandInImagePicker, StandInPermissions } from '../../test/fakePlatform';
import type { PhotoEntryDeps } from './photoEntry';

/** A dialog handle that counts its dismissals. */
export function recordedHandle(): PopupHandle & { dismissals: number } {
  const handle = {
    isShowing: true,
    dismissals: 0,
    closed: Promise.resolve(),
    async dismiss() {
      handle.dismissals += 1;
      handle.isShowing = false;
    },
  };
  return handle;
}

/** The photo road's ways in over stand-ins: storage is "storage", or "photos" when that is preferred. */
export function fakePhotoEntry(initial: PermissionAnswers = {}) {
  const permissions = new StandInPermissions(initial);
  const imagePicker = new StandInImagePicker();
  const pushed: [string, unknown][] = [];
  const dialogs: ConfirmDialogOptions[] = [];
  const handles: ReturnType<typeof recordedHandle>[] = [];
  const deps: PhotoEntryDeps = {
    permissions: () => permissions,
    storageKind: async (preferred) => preferred ?? 'storage',
    imagePicker: () => imagePicker,
    pushNamed: (name, argument) => void pushed.push([name, argument]),
    confirm: (options) => {
      dialogs.push(options);
      const handle = recordedHandle();
      handles.push(handle);
      return handle;
    },
  };
  return { deps, permissions, imagePicker, pushed, dialogs, handles };
}

/** Lets pending promise steps run. */
export async function settle(): Promise<void> {
  for (let step = 0; step < 20; step += 1) await Promise.resolve();
}
