/*
 * Checks the photo tab's state object: the cap on cards, and the camera and album routes with
 * permission present, refused, or granted later through the dialog. Fakes record each dialog,
 * request, pick and push. No dialog is drawn, so the tests press its confirm button by calling
 * onConfirm themselves.
 */
import { describe, expect, it } from 'vitest';

import { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { DocTransRecord } from '../../core/records/DocTransRecord';
import type { PermissionStatus } from '../../platform/Platform';
import { CAMERA_PERMISSION_MESSAGE } from './photoEntry';
import { ALBUM_STORAGE_MESSAGE, photoCards, PhotoTranslateTabState } from './PhotoTranslateTabState';
import { fakePhotoEntry, settle } from './photoTestDeps';

function makeTab(initial: { camera?: PermissionStatus; storage?: PermissionStatus } = {}) {
  const entry = fakePhotoEntry(initial);
  const tab = new PhotoTranslateTabState({ ...entry.deps, documents: new DocumentNotifier() });
  return { tab, entry };
}

describe('photo tab', () => {
  it('seven photo records give six cards, in the list order', () => {
    // Seven is one more than the cap, so the cut shows: ids 1 to 6 stay in order and 7 is dropped.
    const records = Array.from({ length: 7 }, (_, index) =>
      DocTransRecord.fromJson({ trans_log_id: index + 1, file_type: 'jpeg' }),
    );
    expect(photoCards(records).map((record) => record.trans_log_id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ['granted', 'granted', true],
    ['denied', 'granted', false],
    ['granted', 'denied', false],
  ] as const)(
    'camera card with camera %s and storage %s: opens the camera page %s',
    async (camera, storage, opens) => {
      const { tab, entry } = makeTab({ camera, storage });
      await tab.openCamera();

      // The route is pushed without an argument, which the fake records as undefined. A single
      // refusal gives the dialog and no push.
      expect(entry.pushed).toEqual(opens ? [['/ui/file/ImageTranslatePage', undefined]] : []);
      expect(entry.dialogs.map((dialog) => dialog.message)).toEqual(opens ? [] : [CAMERA_PERMISSION_MESSAGE]);
    },
  );

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('camera dialog "去授权" answered %s: opens the camera page %s', async (answer, opens) => {
    const { tab, entry } = makeTab({ camera: 'denied', storage: 'granted' });
    entry.permissions.answerRequestWith('camera', answer);
    await tab.openCamera();
    entry.dialogs[0]?.onConfirm?.();
    // openCamera has already resolved once the dialog is up, and onConfirm returns nothing to
    // await, so the request and the push after it need this extra wait.
    await settle();

    expect(entry.handles[0]?.dismissals).toBe(1);
    // The request names storage first, though the status check before it starts with the camera.
    // After asking, openCameraPage reads both statuses again instead of using the answers, so the
    // fake's status has to follow its answer.
    expect(entry.permissions.requests).toEqual([['storage', 'camera']]);
    expect(entry.pushed).toHaveLength(opens ? 1 : 0);
  });

  it('album card with storage: the picked picture goes to the crop page', async () => {
    const { tab, entry } = makeTab({ storage: 'granted' });
    const picture = new File(['x'], 'album.jpg');
    entry.imagePicker.picked = picture;
    await tab.openAlbum();
    // The very File that was picked must arrive as the crop page's argument.
    expect(entry.pushed).toEqual([['/ui/file/ImageCropPage', picture]]);
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('album dialog "去授权" answered %s: picks %s times, no toast', async (answer, picks) => {
    const { tab, entry } = makeTab({ storage: 'denied' });
    entry.permissions.answerRequestWith('storage', answer);
    await tab.openAlbum();
    expect(entry.dialogs.map((dialog) => dialog.message)).toEqual([ALBUM_STORAGE_MESSAGE]);
    entry.dialogs[0]?.onConfirm?.();
    await settle();

    expect(entry.permissions.requests).toEqual([['storage']]);
    // No picture is set in this test, so the number of picker calls is what tells the two answers
    // apart. Unlike the camera route, the album handler decides from the request's own answer.
    expect(entry.imagePicker.asked).toHaveLength(picks);
  });
});
