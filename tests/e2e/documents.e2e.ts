import assert from 'node:assert/strict';

import { e2eTest, type E2eContext } from './harness';
import { logInWithWeChat, pickInFileChooser, startAsGuest, waitForToast } from './documentSteps';

const PREVIEW = '/ui/file/FileTranslatePreviewPage';
const HISTORY = '/ui/file/FileHistoryPage';

/** Whether a canvas has drawn pixels that are not white (a page with text on it). */
async function canvasHasInk({ page }: E2eContext, testId: string): Promise<boolean> {
  // The callback runs inside the page, so it can use only its canvas argument and browser globals,
  // nothing from this module.
  return page.getByTestId(testId).evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    // An unsized canvas counts as blank; getImageData would throw on a width of 0.
    if (!context || canvas.width === 0) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Four bytes make a pixel: red, green, blue, alpha. A black dot (0, 0, 0, 255) counts as ink
    // and white (255, 255, 255, 255) does not. An untouched canvas is all (0, 0, 0, 0), whose red
    // is also below 200, so the alpha test is what keeps it from passing as drawn.
    for (let at = 0; at < data.length; at += 4) if (data[at]! < 200 && data[at + 3]! > 0) return true;
    return false;
  });
}

e2eTest(
  'logged in, report.docx picked in the file chooser goes up with sealed languages and its free use; the preview draws the PDF and the download shows its progress',
  async (context) => {
    const { app, page, standins } = context;
    await startAsGuest(context);
    await logInWithWeChat(context);
    await pickInFileChooser(context, 'report.docx', Buffer.from('PK\u0003\u0004 a word document'));

    await app.tap('file-start');

    const upload = await standins.waitForReceived('main', '/api/v2022/transFile', 1);
    assert.equal(upload.files[0]?.field, 'file');
    assert.equal(upload.files[0]?.fileName, 'report.docx');
    assert.ok(Number.isInteger(upload.params?.['sl']) && Number.isInteger(upload.params?.['tl']));
    assert.equal(upload.params?.['file_type'], 'docx');
    // The upload is marked as the free use, and FREE_COUNT is expected to be '0' once the preview
    // is open.
    assert.equal(upload.params?.['free'], 1);
    await app.waitForPage(PREVIEW);
    // Waits for the finished drawing, not just for the element: the pixels read next would be
    // blank on a canvas that is still being rendered.
    await page.locator('[data-testid="pdf-page-1"][data-rendered="true"]').waitFor({ timeout: 15_000 });
    assert.ok(await canvasHasInk(context, 'pdf-page-1'), 'the first page is drawn');
    assert.equal(await page.evaluate(() => localStorage.getItem('tolvani:FREE_COUNT')), '0');

    // Listening starts before the tap, so a download that begins at once is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), app.tap('preview-download')]);
    assert.equal(download.suggestedFilename(), 'report_translate.docx');
    const progress = page.getByTestId('download-progress');
    // Both conditions must hold for the same element, so this waits until the progress bar itself
    // reports "done".
    await progress.and(page.locator('[data-state="done"]')).waitFor();
    assert.equal(await progress.getAttribute('aria-valuenow'), '100');
    await waitForToast(context, '已保存');
  },
  { timeoutMs: 45_000 },
);

e2eTest('a guest who taps 开始翻译 is asked to log in and nothing goes up', async (context) => {
  const { app, standins } = context;
  await startAsGuest(context);
  await pickInFileChooser(context, 'notes.pdf', Buffer.from('%PDF-1.4'));
  await app.tap('file-start');
  await app.waitVisible('login-popup');
  // Picking a file is open to a guest; the login is asked for at the start button, and by the time
  // the popup shows no upload has been sent.
  assert.deepEqual(await standins.received('main', '/api/v2022/transFile'), []);
});

e2eTest('status 3 closes the loading popup and says the translation failed', async (context) => {
  const { app, standins } = context;
  await startAsGuest(context);
  await logInWithWeChat(context);
  await standins.script('main', { path: '/api/v2022/transStatus', data: { status: 3 } });
  await pickInFileChooser(context, 'sheet.xlsx', Buffer.from('PK sheet'));
  await app.tap('file-start');
  // Seen open first; without this step the later waitGone could pass without the popup ever having
  // been shown.
  await app.waitVisible('loading-popup');
  await waitForToast(context, '翻译失败，请重试');
  await app.waitGone('loading-popup');
  // The failure leaves the user on the main page, with no preview pushed.
  assert.equal(await app.topRoute(), '/ui/MainPage');
});

e2eTest(
  'the document history lists, opens and deletes records; "我再想想" deletes nothing',
  async (context) => {
    const { app, page, standins } = context;
    const userId = await startAsGuest(context);
    await standins.addTransRecord(userId, { file_name: '合同.pdf', src_lang: '中文', tar_lang: '英语' });
    await standins.addTransRecord(userId, { file_name: '说明书.docx', file_type: 'docx' });
    // This third record is a picture. The list of card names below leaves it out, so the cards
    // hold documents only.
    await standins.addTransRecord(userId, { file_name: '街景.jpg', file_type: 'jpeg' });
    await app.tap('tab:文档翻译');
    await app.tap('file-history-link');
    await app.waitForPage(HISTORY);
    const history = app.shownPage(HISTORY);
    // Index 1 is the second card, so this waits until both documents are listed before their names
    // are read in one go.
    await history.getByTestId('file-history-card').nth(1).waitFor();
    assert.deepEqual(await history.getByTestId('file-history-name').allTextContents(), [
      '说明书.docx',
      '合同.pdf',
    ]);

    // The record added last is listed first, so the second card is 合同.pdf.
    await history.getByTestId('file-history-card').nth(1).tap();
    await app.waitForPage(PREVIEW);
    await page.locator('[data-testid="pdf-page-1"][data-rendered="true"]').waitFor();
    await app.tapTitleBack(PREVIEW);
    await app.waitForPage(HISTORY);

    await history.getByTestId('file-history-delete').first().tap();
    await app.waitVisible('confirm-dialog');
    await app.tap('confirm-dialog-confirm');
    await app.waitGone('confirm-dialog');
    // Opens the dialog a second time and cancels it. Exactly one /api/batchDel request below shows
    // that the confirmed deletion was sent and this one was not.
    await history.getByTestId('file-history-delete').first().tap();
    await app.tap('confirm-dialog-cancel');
    await app.waitGone('confirm-dialog');
    await waitForToast(context, '删除成功');
    const deletes = await standins.received('main', '/api/batchDel');
    assert.equal(deletes.length, 1);
    // The card leaves the page some time after the request, so the count is awaited before the
    // remaining name is compared.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="file-history-page"] [data-testid="file-history-card"]')
          .length === 1,
    );
    assert.deepEqual(await history.getByTestId('file-history-name').allTextContents(), ['合同.pdf']);
  },
);

e2eTest(
  'a photo record preview draws its regions over the picture and saves the result as a PNG',
  async (context) => {
    const { app, page, standins } = context;
    const userId = await startAsGuest(context);
    // The box reads as left, top, width, height: '20,20,300,40' covers x from 20 to 320 and y from
    // 20 to 60.
    const region = (box: string, text: string) => ({
      boundingBox: box,
      context: '原文',
      dir: 'h',
      lang: 'zh',
      lineheight: 36,
      linesCount: 1,
      tranContent: text,
    });
    await standins.addTransRecord(userId, {
      file_name: '菜单.jpg',
      file_type: 'jpeg',
      api_res: {
        errorCode: '0',
        lanFrom: 'zh',
        lanTo: 'en',
        resRegions: [region('20,20,300,40', 'Menu'), region('20,100,300,40', '<b>Soup</b>')],
      },
    });
    await app.pushNamed(HISTORY, true);
    await app.waitForPage(HISTORY);
    await app.shownPage(HISTORY).getByTestId('file-history-tile').first().tap();
    await app.waitForPage(PREVIEW);
    const canvas = page.getByTestId('photo-result');
    await page.locator('[data-testid="photo-result"][data-drawn="true"]').waitFor();
    assert.equal(await canvas.getAttribute('data-regions'), '2');
    const [inRegion, outside] = await canvas.evaluate((element: HTMLCanvasElement) => {
      const context = element.getContext('2d')!;
      const red = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[0]!;
      // The point (310, 55) lies just inside the first region's lower right corner, and (500, 30)
      // lies to the right of its edge at 320. A dark first value and a bright second one show that
      // the covering stops at the region.
      return [red(310, 55), red(500, 30)];
    });
    assert.ok(inRegion < 100 && outside > 200, `region ${inRegion} is covered, outside ${outside} is not`);
    // One translation is '<b>Soup</b>'; had it been inserted as HTML, the page would now hold a b
    // element.
    assert.equal(await page.locator('b').count(), 0, 'translations are drawn as text, not markup');

    await page.waitForTimeout(3200);
    const [download] = await Promise.all([page.waitForEvent('download'), app.tap('preview-save-picture')]);
    assert.match(download.suggestedFilename(), /^screenshot_\d+\.png$/);
  },
);
