/*
 * Exercises the crop page state without a browser's picture decoding or a real editor: each
 * dependency is replaced by a function that records its calls or returns a set value. makePage
 * builds the page with those recorders, and a test then starts it, turns or confirms, and checks
 * what was recorded. Since confirm returns no promise, tests that use it call settle before
 * checking; tests of cropAndScan can mostly await it directly.
 */
import { describe, expect, it } from 'vitest';

import type { UserInfo } from '../../core/records/UserInfo';
import { ImageEditError } from '../../platform/imageEditError';
import { StandInImageEditor } from '../../test/fakePlatform';
import {
  ImageCropPageState,
  PICTURE_TOO_LARGE_TEXT,
  PICTURE_UNREADABLE_TEXT,
  type LoadedPicture,
} from './ImageCropPageState';
import { settle } from './photoTestDeps';

/**
 * Only login_type varies, because that is the field the gate cases differ in.
 */
function user(loginType: string | null): UserInfo {
  return { user_id: 5, token: 't', avatar: null, nickname: null, login_type: loginType };
}

/**
 * The cast widens the default's type so that a test may pass null. A passed null stays null, as
 * defaults replace only undefined.
 */
function makePage({
  currentUser = user('wx') as UserInfo | null,
  reviewSwitchOff = false,
  load = async (): Promise<LoadedPicture> => ({ url: 'blob:picture', width: 400, height: 300 }),
} = {}) {
  // These three bytes are the edited picture, so finding them in scans shows that the editor's
  // output was handed on.
  const editor = new StandInImageEditor(new Uint8Array([1, 2, 3]));
  const scans: Uint8Array[] = [];
  const toasts: string[] = [];
  const released: string[] = [];
  let logins = 0;
  const page = new ImageCropPageState(new File(['picture'], 'photo.jpg'), {
    loadPicture: load,
    releasePicture: (url) => void released.push(url),
    editImage: (picture, options) => editor.editImage(picture, options),
    currentUser: () => currentUser,
    reviewSwitchOff: () => reviewSwitchOff,
    showLoginPopup: () => void (logins += 1),
    replaceWithScanPage: (bytes) => void scans.push(bytes),
    toast: (text) => void toasts.push(text),
  });
  // The count is a number and would be copied at this point, so it is returned as a function; the
  // arrays are shared and fill up later.
  return { page, editor, scans, toasts, released, logins: () => logins };
}

describe('crop page: the guest gate of "确定"', () => {
  it.each([
    ['skip', false, true],
    ['skip', true, false],
    ['wx', false, false],
    ['qq', true, false],
    [null, false, false],
  ] as const)('login_type %s with reviewSwitchOff %s: login popup %s', async (loginType, off, popup) => {
    const { page, scans, logins } = makePage({ currentUser: user(loginType), reviewSwitchOff: off });
    page.start();
    page.confirm();
    await settle();

    // Exactly one of the two outcomes happens: the popup appears and nothing is scanned, or the
    // reverse.
    expect(logins()).toBe(popup ? 1 : 0);
    expect(scans).toHaveLength(popup ? 0 : 1);
  });

  it('with no current user at all the picture goes on to the scan page', async () => {
    const { page, scans } = makePage({ currentUser: null });
    page.start();
    page.confirm();
    await settle();
    expect(scans).toHaveLength(1);
  });
});

describe('crop page: cropping', () => {
  it('"确定" waits for the picture, then crops the frame with the turns as JPEG 90', async () => {
    // The placeholder is replaced by the promise's resolve function as soon as start calls load,
    // which lets the test decide when loading ends.
    let finishLoad: (picture: LoadedPicture) => void = () => {};
    const { page, editor, scans } = makePage({
      load: () => new Promise((resolve) => (finishLoad = resolve)),
    });
    page.start();
    // Awaiting here would hang, because the crop cannot finish before finishLoad is called below.
    page.cropAndScan().catch(() => undefined);
    await settle();
    expect(editor.edits).toEqual([]);

    finishLoad({ url: 'blob:picture', width: 400, height: 300 });
    await settle();
    // An untouched frame covers the whole 400 by 300 picture, and no turns give 0 degrees.
    expect(editor.edits[0]?.options).toEqual({
      clip: { x: 0, y: 0, width: 400, height: 300 },
      rotateDegrees: 0,
      jpegQuality: 90,
    });
    expect(scans).toEqual([new Uint8Array([1, 2, 3])]);
  });

  it('one left turn crops turned 270 degrees', async () => {
    const { page, editor } = makePage();
    page.start();
    await settle();
    page.turnLeft();
    await page.cropAndScan();
    // One quarter turn to the left is -90 degrees, expressed as 270.
    expect(editor.edits[0]?.options.rotateDegrees).toBe(270);
  });

  it.each([
    [
      'a file that is no picture',
      async () => Promise.reject(new Error('decode failed')),
      PICTURE_UNREADABLE_TEXT,
    ],
    [
      'a picture too large',
      async () => ({ url: 'blob:big', width: 10_000, height: 10_000 }),
      PICTURE_TOO_LARGE_TEXT,
    ],
  ])('%s: told when it loads and on "确定"; nothing is edited or sent', async (_what, load, text) => {
    const { page, editor, scans, toasts } = makePage({ load });
    page.start();
    await settle();
    await page.cropAndScan();

    // The first toast comes from the failed load, the second from cropAndScan, which reuses the
    // kept load result and repeats its reason.
    expect(toasts).toEqual([text, text]);
    expect(editor.edits).toEqual([]);
    expect(scans).toEqual([]);
  });

  it('a picture the editor cannot encode is told and sends nothing', async () => {
    const { page, editor, scans, toasts } = makePage();
    // The picture itself loads, so the single toast comes from the edit step, where the error's
    // reason picks the text.
    editor.failure = new ImageEditError('unreadable', 'broken JPEG');
    page.start();
    await page.cropAndScan();

    expect(toasts).toEqual([PICTURE_UNREADABLE_TEXT]);
    expect(scans).toEqual([]);
  });

  it('a crop that finishes after the page closed opens nothing, and the picture address is let go', async () => {
    const { page, scans, released } = makePage();
    page.start();
    await settle();
    // The crop is still pending when dispose runs, so the closed flag is already set by the time
    // the bytes arrive, and they are not passed on.
    const cropping = page.cropAndScan();
    page.dispose();
    await cropping;

    expect(scans).toEqual([]);
    // The address is released once, by dispose, since the editor had already taken the picture.
    expect(released).toEqual(['blob:picture']);
  });
});
