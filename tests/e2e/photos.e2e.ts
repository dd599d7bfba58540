/*
 * Takes photos through the app from the photo tab to the translated preview, using the fake camera
 * or an album file. Each test begins with startLoggedIn, which records media tracks before the app
 * loads, so that later checks can tell whether the camera was released. Pictures then pass through
 * the crop page, and "确定" there sends them to "/api/picTrans". The tests compare the upload, the
 * route stack and the live tracks with what that road should leave behind. Colours and sizes are
 * read in the page, where a canvas is available.
 */
import assert from 'node:assert/strict';

import { logInWithWeChat, startAsGuest, waitForToast } from './documentSteps';
import { e2eTest, type E2eContext } from './harness';
import { liveMediaTracks, watchMediaTracks } from './mediaTracks';
import { blockSitePermission } from './sitePermissions';

const MAIN = '/ui/MainPage';
const CAMERA = '/ui/file/ImageTranslatePage';
const CROP = '/ui/file/ImageCropPage';
const SCAN = '/ui/file/ImageTranslateScanPage';
const PREVIEW = '/ui/file/FileTranslatePreviewPage';
const RECHARGE = '/ui/mine/RechargePage';
/** The camera page's tests: the fake camera, its prompt answered "allow". */
const CAMERA_TEST = { acceptCapturePrompts: true, timeoutMs: 45_000 } as const;

/** The four quarters of the album picture, clockwise from the top left. */
const QUARTERS = {
  topLeft: [255, 0, 0],
  topRight: [0, 255, 0],
  bottomRight: [0, 0, 255],
  bottomLeft: [255, 255, 0],
};

/** Opens the camera page from the photo tab; the first time the dialog asks and "去授权" grants. */
async function openCameraPage(context: E2eContext): Promise<void> {
  const { app, page } = context;
  await app.tap('tab:拍照翻译');
  await app.tap('photo-tab-camera');
  const dialog = page.getByTestId('confirm-dialog');
  const opened = page.getByTestId(`page:${CAMERA}`);
  // Either the dialog or the camera page can come up, depending on whether permission was granted
  // before. Waiting for whichever appears first keeps the visibility check below from running too
  // early, as that check itself does not wait.
  await dialog.or(opened).first().waitFor();
  if (await dialog.isVisible()) await app.tap('confirm-dialog-confirm');
  await app.waitForPage(CAMERA);
  // The page being open is not enough: a shutter tap needs a preview that is already running.
  await page.locator('[data-testid="camera-preview"][data-live="true"]').waitFor();
}

/** A logged-in user (a guest would get the login popup on "确定") on the main page, tracks recorded. */
async function startLoggedIn(context: E2eContext): Promise<void> {
  // Has to come before the start, because the init script takes effect on page loads after it is
  // added; tracks handed out earlier would go unrecorded.
  await watchMediaTracks(context);
  await startAsGuest(context);
  await logInWithWeChat(context);
}

/** A PNG of four coloured quarters, drawn in the page. */
async function fourColourPicture({ page }: E2eContext, width: number, height: number): Promise<Buffer> {
  // The function runs in the browser, so the size and colours are passed in and the picture comes
  // back as base64 text. The part before the comma is the data URL's header and is dropped.
  const base64 = await page.evaluate(
    ({ width, height, quarters }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const fill = ([r, g, b]: number[], x: number, y: number) => {
        context.fillStyle = `rgb(${r}, ${g}, ${b})`;
        context.fillRect(x, y, width / 2, height / 2);
      };
      fill(quarters.topLeft, 0, 0);
      fill(quarters.topRight, width / 2, 0);
      fill(quarters.bottomLeft, 0, height / 2);
      fill(quarters.bottomRight, width / 2, height / 2);
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    { width, height, quarters: QUARTERS },
  );
  return Buffer.from(base64, 'base64');
}

/** Decodes a JPEG in the page: its size and the colour a few pixels in from its top left. */
async function readJpeg({ page }: E2eContext, bytes: Buffer) {
  // The bytes cross into the page as base64 text and are rebuilt there one character code at a
  // time.
  return page.evaluate(async (base64) => {
    const binary = atob(base64);
    const data = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data], { type: 'image/jpeg' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // A few pixels in: JPEG blurs the edges between the quarters, not the corner.
    const [r, g, b] = context.getImageData(4, 4, 1, 1).data;
    return { width: bitmap.width, height: bitmap.height, topLeft: [r!, g!, b!] };
  }, bytes.toString('base64'));
}

/**
 * JPEG does not keep colours exactly, so each channel may be off by up to 24. For yellow, 250,
 * 240, 10 passes with differences of 5, 15 and 10, while red fails on its green channel.
 */
function near(actual: readonly number[], expected: readonly number[]): boolean {
  return actual.every((value, index) => Math.abs(value - expected[index]!) <= 24);
}

e2eTest(
  'the fake camera previews; the shutter opens the crop page on a picture of the frame size; no track stays live after the camera page',
  async (context) => {
    const { app, page } = context;
    await startLoggedIn(context);
    await openCameraPage(context);
    // These are the camera frame's own dimensions, not the size of the element on screen, so they
    // can be compared with the picture on the crop page.
    const frame = await page
      .getByTestId('camera-video')
      .evaluate((video: HTMLVideoElement) => ({ width: video.videoWidth, height: video.videoHeight }));
    assert.ok(frame.width > 0 && frame.height > 0, 'the preview plays');
    // Also gives the last check its meaning: with no track recorded, "all ended" would hold
    // without the camera having been used.
    assert.ok((await liveMediaTracks(context)) >= 1, 'the preview holds the camera');

    await app.tap('camera-shutter');
    await app.waitForPage(CROP);
    const editor = page.locator('[data-testid="crop-editor"][data-loaded="true"]');
    await editor.waitFor();
    assert.deepEqual(
      {
        width: Number(await editor.getAttribute('data-picture-width')),
        height: Number(await editor.getAttribute('data-picture-height')),
      },
      frame,
    );

    // Back from the crop page is the live camera; Back from the camera page lets it go.
    await app.tapTitleBack(CROP);
    await app.waitForPage(CAMERA);
    await app.tapTitleBack(CAMERA);
    await app.waitForPage(MAIN);
    // Tracks may end shortly after the page has gone, so the release gets up to five seconds.
    await page.waitForFunction(
      () => (window.__mediaTracks ?? []).every((track) => track.readyState === 'ended'),
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(await liveMediaTracks(context), 0);
  },
  CAMERA_TEST,
);

e2eTest(
  'the album road: a four-colour picture turned right once goes up as a JPEG with width and height swapped and the bottom-left colour at its top left; "10000" opens the preview with the regions, Back the main page',
  async (context) => {
    const { app, page, standins } = context;
    await startLoggedIn(context);
    await openCameraPage(context);
    const picture = await fourColourPicture(context, 160, 120);
    // The wait for the file chooser starts together with the tap; begun after it, the event could
    // already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), app.tap('camera-album')]);
    await chooser.setFiles({ name: 'four.png', mimeType: 'image/png', buffer: picture });
    await app.waitForPage(CROP);
    await page.locator('[data-testid="crop-editor"][data-loaded="true"]').waitFor();
    await app.tap('crop-turn-right');
    // Confirming has to wait until the turn is applied, or the picture could go up as it was.
    await page.locator('[data-testid="crop-editor"][data-turns="1"]').waitFor();
    await app.tap('crop-confirm');

    const upload = await standins.waitForReceived('main', '/api/picTrans', 1);
    assert.equal(upload.files[0]?.field, 'file');
    assert.equal(typeof upload.params?.['sl'], 'string');
    assert.equal(upload.params?.['free'], 0);
    const served = await fetch(`${standins.url('main')}/files/uploaded-photo.jpg?id=1`);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    const received = await readJpeg(context, Buffer.from(await served.arrayBuffer()));
    // A right turn makes 160 by 120 into 120 by 160 and brings the bottom-left quarter to the top
    // left. The colour settles the direction, which the size cannot: red there would mean no turn,
    // green a left turn.
    assert.deepEqual([received.width, received.height], [120, 160]);
    assert.ok(near(received.topLeft, QUARTERS.bottomLeft), `top left is ${received.topLeft.join(',')}`);

    await app.waitForPage(PREVIEW);
    const result = page.locator('[data-testid="photo-result"][data-drawn="true"]');
    await result.waitFor({ timeout: 15_000 });
    assert.equal(await result.getAttribute('data-regions'), '2');
    // The camera, crop and scan pages must be off the stack, so that Back from the preview reaches
    // the main page in one step.
    assert.deepEqual(await app.routeStack(), [MAIN, PREVIEW]);
    assert.equal(await liveMediaTracks(context), 0, 'the camera page went with the road');

    await app.tapTitleBack(PREVIEW);
    await app.waitForPage(MAIN);
  },
  CAMERA_TEST,
);

e2eTest(
  '"9100" on the photo says the balance is used up and the recharge page takes the scan page\'s place',
  async (context) => {
    const { app, page, standins } = context;
    await startLoggedIn(context);
    // Scripted before the picture is sent, so the upload meets the refusal.
    await standins.script('main', { path: '/api/picTrans', code: 9100, msg: '图片额度不足' });
    await openCameraPage(context);
    await app.tap('camera-shutter');
    await app.waitForPage(CROP);
    await page.locator('[data-testid="crop-editor"][data-loaded="true"]').waitFor();
    await app.tap('crop-confirm');

    await waitForToast(context, '图片翻译余额不足');
    await app.waitForPage(RECHARGE);
    // The camera page stays below the recharge page, so Back from there leads to the camera, while
    // the crop and scan pages are gone.
    assert.deepEqual(await app.routeStack(), [MAIN, CAMERA, RECHARGE]);
    assert.ok(!(await app.routeStack()).includes(SCAN));
  },
  CAMERA_TEST,
);

e2eTest('a blocked camera: "去授权" on the photo tab opens nothing and no track is live', async (context) => {
  const { app, page, baseUrl } = context;
  await startLoggedIn(context);
  // Blocked after the login and before the photo tab asks, so "去授权" runs into the refusal.
  await blockSitePermission(page, baseUrl, 'camera');
  await app.tap('tab:拍照翻译');
  await app.tap('photo-tab-camera');
  await app.tap('confirm-dialog-confirm');
  await app.waitGone('confirm-dialog');
  // The request settles with the refusal; the tab stays as it was.
  await page.waitForTimeout(300);
  assert.equal(await app.topRoute(), MAIN);
  assert.equal(await liveMediaTracks(context), 0);
});

e2eTest('an album file that is no picture is told on the crop page and nothing goes up', async (context) => {
  const { app, page, standins } = context;
  await startLoggedIn(context);
  await app.tap('tab:拍照翻译');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), app.tap('photo-tab-album')]);
  // Name and type claim a JPEG but the content is plain text, so the file reaches the crop page
  // and fails when it is opened there.
  await chooser.setFiles({
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('no picture here'),
  });
  await app.waitForPage(CROP);
  await waitForToast(context, '图片无法打开，请换一张图片');
  await app.tap('crop-confirm');
  // Read after the confirm tap, so it shows that confirming without a loaded picture sends
  // nothing.
  assert.deepEqual(await standins.received('main', '/api/picTrans'), []);
  await app.tapTitleBack(CROP);
  // This road started at the photo tab's album button, so no camera page lies between the crop
  // page and the main page.
  await app.waitForPage(MAIN);
});
