import { describe, expect, it, vi } from 'vitest';

import { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import type { PermissionStatus } from '../../platform/Platform';
import { StandInCameras, StandInPhotoLibrary } from '../../test/fakePlatform';
import {
  ALBUM_EVENT,
  ALBUM_PERMISSION_TEXT,
  CAMERA_FAILED_TEXT,
  ImageTranslatePageState,
  NO_CAMERA_TEXT,
  SHUTTER_PERMISSION_TEXT,
} from './ImageTranslatePageState';
import { CAMERA_PERMISSION_MESSAGE } from './photoEntry';
import { fakePhotoEntry, settle } from './photoTestDeps';

/**
 * The storage status is used for the photos permission too, because the start checks storageKind()
 * while the shutter and the album ask for storageKind('photos').
 */
function makePage(camera: PermissionStatus = 'granted', storage: PermissionStatus = 'granted') {
  const entry = fakePhotoEntry({ camera, storage, photos: storage });
  const cameras = new StandInCameras();
  const library = new StandInPhotoLibrary();
  const documents = new DocumentNotifier();
  const languages = new LanguageNotifier();
  const toasts: string[] = [];
  const events: string[] = [];
  const popUntil = vi.fn();
  const page = new ImageTranslatePageState({
    ...entry.deps,
    // The cameras and the library are handed over as functions, as the page looks them up at the
    // moment of use; the same instance comes back each time, so its records add up over restarts.
    cameras: () => cameras,
    photoLibrary: () => library,
    documents,
    languages,
    popUntil,
    toast: (text) => void toasts.push(text),
    reportClickEvent: (name) => void events.push(name),
  });
  return { page, entry, cameras, library, documents, languages, toasts, events, popUntil };
}

describe('camera page: the start', () => {
  it('with camera and storage granted the first camera starts at once, high and without sound', async () => {
    const { page, cameras, entry } = makePage();
    page.start();
    await settle();

    expect(entry.dialogs).toEqual([]);
    // A list with one entry also proves that a single controller was created.
    expect(cameras.optionsAsked).toEqual([{ resolution: 'high', audio: false }]);
    expect(page.holder.controller).toBe(cameras.controllers[0]);
    expect(cameras.anyLive).toBe(true);
  });

  it.each([
    ['camera', 'denied', 'granted'],
    ['storage', 'granted', 'denied'],
    ['both', 'permanentlyDenied', 'denied'],
  ] as const)('without %s: the dialog, and no camera', async (_what, camera, storage) => {
    const { page, cameras, entry } = makePage(camera, storage);
    page.start();
    await settle();

    // One dialog even when both permissions are missing, since they are checked together and not
    // one after the other.
    expect(entry.dialogs.map((dialog) => dialog.message)).toEqual([CAMERA_PERMISSION_MESSAGE]);
    // Only the two buttons may close the dialog, because each of them leads on: to a permission
    // request or back to the main page.
    expect(entry.dialogs[0]).toMatchObject({ dismissOnBack: false, dismissOnTapOutside: false });
    expect(cameras.controllers).toEqual([]);
  });

  it.each([
    ['"去授权" granted', 'granted', false],
    ['"去授权" refused', 'denied', true],
  ] as const)(
    '%s: storage and camera asked in that order; back to the main page: %s',
    async (_what, answer, leaves) => {
      const { page, cameras, entry, popUntil } = makePage('denied', 'granted');
      // Sets the answer to the later request only. The check made by start still finds the camera
      // denied, which is what brings up the dialog.
      entry.permissions.answerRequestWith('camera', answer);
      page.start();
      await settle();
      entry.dialogs[0]?.onConfirm?.();
      // The confirm handler requests, checks again and then opens the camera or leaves, all
      // asynchronously, so the promises need a second round.
      await settle();

      // One request carrying both names, with storage first, although the check at the start lists
      // the camera first.
      expect(entry.permissions.requests).toEqual([['storage', 'camera']]);
      expect(cameras.anyLive).toBe(!leaves);
      expect(popUntil).toHaveBeenCalledTimes(leaves ? 1 : 0);
      if (leaves) expect(popUntil).toHaveBeenCalledWith('/ui/MainPage');
    },
  );

  it('"取消" closes the dialog and goes back to the main page', async () => {
    const { page, entry, popUntil } = makePage('denied');
    page.start();
    await settle();
    // Cancelling needs no settle afterwards: the page's leave callback calls popUntil
    // synchronously.
    entry.dialogs[0]?.onCancel?.();

    expect(entry.handles[0]?.dismissals).toBe(1);
    expect(popUntil).toHaveBeenCalledWith('/ui/MainPage');
  });

  // The two rows stop at different steps. An empty camera list returns before a controller is
  // created; a failing start rejects initialize, after which the new controller is disposed and
  // never reaches the holder.
  it.each([
    ['no camera', (cameras: StandInCameras) => (cameras.cameras = []), NO_CAMERA_TEXT],
    [
      'a camera that fails to start',
      (cameras: StandInCameras) => (cameras.start = 'fails'),
      CAMERA_FAILED_TEXT,
    ],
  ])('%s: an empty preview, a message, and a shutter that leads nowhere', async (_what, arrange, text) => {
    const { page, cameras, toasts, entry } = makePage();
    arrange(cameras);
    page.start();
    await settle();
    // The permissions are granted, so takePhoto gets as far as the missing controller. The picture
    // is then null, which means no crop page and no second toast.
    await page.takePhoto();

    expect(page.holder.controller).toBeNull();
    expect(cameras.anyLive).toBe(false);
    expect(toasts).toEqual([text]);
    expect(entry.pushed).toEqual([]);
  });

  it('a camera that comes up after the page closed is let go at once', async () => {
    const { page, cameras } = makePage();
    page.start();
    // Closes the page while startCamera is still waiting for the storage kind, so the closed flag
    // is already set when openFirstCamera comes to check it.
    page.dispose();
    await settle();

    expect(cameras.controllers.every((controller) => controller.disposed)).toBe(true);
    expect(cameras.anyLive).toBe(false);
  });

  it('a change of the documents or the languages starts the camera again and reads the newest album picture', async () => {
    const { page, cameras, library, documents, languages } = makePage();
    page.start();
    // The first start must be finished before the notifications: without a controller in the
    // holder, onDependencies skips the restart and the count below would be lower.
    await settle();
    documents.notify();
    languages.notify();
    await settle();

    expect(cameras.controllers).toHaveLength(1);
    // One initialize from the start, one from the documents and one from the languages make 3, all
    // on the same controller.
    expect(cameras.controllers[0]?.starts).toBe(3);
    // Also 3, because start calls onDependencies once itself before the two notifications do.
    expect(library.requests).toBe(3);
    expect(page.latestAlbumPhoto).toBeNull();
  });

  it('a restart that fails (the camera taken meanwhile) says so', async () => {
    const { page, cameras, documents, toasts } = makePage();
    page.start();
    await settle();
    // Switched only after the first start has worked, so the rejection lands in the catch of
    // onDependencies and not in that of openFirstCamera.
    cameras.start = 'fails';
    documents.notify();
    await settle();

    expect(toasts).toEqual([CAMERA_FAILED_TEXT]);
    expect(cameras.anyLive).toBe(false);
  });

  it('closing the page lets the camera go and stops listening', async () => {
    const { page, cameras, documents } = makePage();
    page.start();
    await settle();
    page.dispose();
    // Must have no effect: dispose has removed the subscriptions and set the closed flag, so the
    // start count stays at 1.
    documents.notify();
    await settle();

    expect(cameras.anyLive).toBe(false);
    expect(cameras.controllers[0]?.starts).toBe(1);
  });
});

describe('camera page: shutter, flash and album', () => {
  it('the shutter asks for photos and camera, then opens the crop page with the picture', async () => {
    const { page, cameras, entry } = makePage();
    page.start();
    await settle();
    await page.takePhoto();

    // The shutter requests even what is already granted. The page's start adds no entry here, as
    // it only checks when both permissions are there.
    expect(entry.permissions.requests).toEqual([['photos', 'camera']]);
    expect(entry.pushed).toEqual([['/ui/file/ImageCropPage', cameras.picture]]);
  });

  it('the shutter without the permissions toasts and takes nothing', async () => {
    const { page, toasts, entry } = makePage('granted', 'granted');
    page.start();
    await settle();
    // Withdrawn after the start, so the camera is live and only the shutter's own check can stop
    // the picture.
    entry.permissions.set('photos', 'denied');
    await page.takePhoto();

    expect(toasts).toEqual([SHUTTER_PERMISSION_TEXT]);
    expect(entry.pushed).toEqual([]);
  });

  it('the flash flag flips on every tap, also before the camera is ready', async () => {
    const { page, cameras } = makePage();
    // No controller exists yet, so this tap changes the flag and sends no mode to a camera.
    page.toggleFlash();
    expect(page.holder.flashOn).toBe(true);
    page.start();
    await settle();
    page.toggleFlash();
    expect(page.holder.flashOn).toBe(false);
    // Two taps but one mode: the first had no camera to send 'torch' to, and the second turned the
    // flag from true to false and sent 'off'.
    expect(cameras.controllers[0]?.flashModes).toEqual(['off']);
  });

  // A plain denial ends silently, while the permanent and restricted answers explain themselves
  // with a toast. The pick count doubles as the count of crop pages opened.
  it.each([
    ['granted', 1, []],
    ['denied', 0, []],
    ['permanentlyDenied', 0, [ALBUM_PERMISSION_TEXT]],
    ['restricted', 0, [ALBUM_PERMISSION_TEXT]],
  ] as const)('the album with photos %s: picks %s, toasts %j', async (status, picks, toastTexts) => {
    const { page, entry, toasts, events } = makePage();
    entry.permissions.answerRequestWith('photos', status);
    // A file is ready in every row, so a count of 0 comes from the permission answer and not from
    // an empty picker.
    entry.imagePicker.picked = new File(['x'], 'album.jpg');
    // The page is not started here: the album works without a camera.
    await page.pickAlbumPhoto();

    expect(events).toEqual([ALBUM_EVENT]);
    expect(entry.permissions.requests).toEqual([['photos']]);
    expect(entry.imagePicker.asked).toHaveLength(picks);
    expect(entry.pushed).toHaveLength(picks);
    expect(toasts).toEqual(toastTexts);
  });

  it('a cancelled album pick does nothing', async () => {
    const { page, entry } = makePage();
    // No file was put into the picker, so it is asked with the full options but returns nothing,
    // and the method ends before opening the crop page.
    await page.pickAlbumPhoto();
    expect(entry.imagePicker.asked).toEqual([
      { imageQuality: 100, preferredCamera: 'rear', requestFullMetadata: true },
    ]);
    expect(entry.pushed).toEqual([]);
  });
});
