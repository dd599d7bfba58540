import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { TEXT_LANGUAGES } from '../../dev/standins/main/languages';
import { e2eTest, UI_TIMEOUT_MS } from './harness';
import type { AppDriver, StandinControl } from './harness';

/**
 * These names serve twice: `pushNamed` takes them as routes, and the driver finds the page by
 * "page:" plus the name, such as "page:/ui/MainPage".
 */
const MAIN = '/ui/MainPage';
const SELECT = '/ui/text/SelectLanguagePage';
const HISTORY = '/ui/text/HistoryPage';

/** The id a text language has in the stand-in's list. */
function langId(ch: string): number {
  const found = TEXT_LANGUAGES.find((language) => language.ch === ch);
  // A name the list lacks fails here with that name in the message, rather than later as an
  // unexplained mismatch of ids.
  assert.ok(found, `the stand-in lists ${ch}`);
  return found.lang_id;
}

/**
 * Retries until the text shows or the time-out passes. `hasText` matches any part of the text,
 * ignoring case, so tests that need the exact text compare it separately.
 */
async function expectText(locator: Locator, text: string): Promise<void> {
  await locator.filter({ hasText: text }).waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
}

/** The main page with both language lists loaded (the voice boxes show their default names). */
async function openWithLists(app: AppDriver, standins: StandinControl): Promise<void> {
  await app.openMainPage();
  await standins.waitForReceived('main', '/api/youdaoLangList');
  // The request alone proves that the app asked; the name in the box shows that the page has drawn
  // its languages.
  await expectText(app.byTestId('voice-source-box-name'), '中文');
}

/** Taps a row of the language page by its name and waits for the page to close. */
async function pickLanguage(app: AppDriver, name: string): Promise<void> {
  // `first()` is needed because the name matches as a substring, so a longer name containing it
  // would match too.
  await app.shownPage(SELECT).getByTestId('language-row').filter({ hasText: name }).first().tap();
  await app.waitForPage(MAIN);
}

e2eTest(
  'the voice language boxes: pick a target, see its name at once, then swap',
  async ({ app, standins }) => {
    await openWithLists(app, standins);
    await expectText(app.byTestId('voice-target-box-name'), '英语');

    await app.tap('voice-target-box');
    await app.waitForPage(SELECT);
    await pickLanguage(app, '日语');
    // Read once, without waiting: the new name must already be in the box when the main page is
    // back on top.
    assert.equal(await app.byTestId('voice-target-box-name').textContent(), '日语');

    await app.tap('voice-swap');
    // The pair was 中文 to 日语 after the pick, so the swap must give 日语 to 中文.
    assert.equal(await app.byTestId('voice-source-box-name').textContent(), '日语');
    assert.equal(await app.byTestId('voice-target-box-name').textContent(), '中文');

    // The lists went out as empty POSTs, and the voice pair is not kept over a reload.
    const [list] = await standins.received('main', '/api/langList');
    // If no request had arrived, `list` would be undefined and this comparison would fail as well.
    assert.deepEqual(list?.params, {});
    assert.equal(list?.refused, null);
    await app.reload();
    await app.waitForPage(MAIN);
    await expectText(app.byTestId('voice-source-box-name'), '中文');
    await expectText(app.byTestId('voice-target-box-name'), '英语');
  },
);

e2eTest(
  'a text target picked on the language page leads the recent chips, chosen, on the next visits',
  async ({ app, standins }) => {
    await openWithLists(app, standins);
    await app.pushNamed(SELECT, 'translation');
    await app.waitForPage(SELECT);
    const chips = () => app.shownPage(SELECT).getByTestId('recent-language');
    // The first start made the first language of the list the target.
    await expectText(chips().first(), '英语');
    await pickLanguage(app, '日语');

    for (const visit of ['again', 'after a reload']) {
      if (visit === 'after a reload') {
        await app.reload();
        await app.waitForPage(MAIN);
        // The first start already sent one such request, so the count of 2 makes this wait for the
        // one from the reload.
        await standins.waitForReceived('main', '/api/langList', 2);
      }
      await app.pushNamed(SELECT, 'translation');
      await app.waitForPage(SELECT);
      await expectText(chips().first(), '日语');
      // The new pick goes in front and the earlier target moves to second place, with no
      // duplicates.
      assert.deepEqual(await chips().allTextContents(), ['日语', '英语'], visit);
      assert.equal(await chips().first().getAttribute('data-chosen'), 'true', visit);
      // Leaves without picking, so the next round finds the same choice and order.
      await app.tapTitleBack(SELECT);
      await app.waitForPage(MAIN);
    }
  },
);

e2eTest(
  'a corrected text is translated, shown, copied, kept in the text history, and deleted there for good',
  async ({ app, page, standins }) => {
    // As a user who agreed: a guest logs in, and the translation needs its user id.
    await app.openMainPage();
    await standins.waitForReceived('main', '/api/baseInfo');
    await standins.waitForReceived('main', '/api/langList');

    const field = await app.waitVisible('recognised-text');
    await field.fill('你好');
    await field.press('Enter');

    const request = await standins.waitForReceived('main', '/api/v2022/transText');
    assert.equal(request.refused, null, 'the stand-in opened the sealed text');
    assert.equal(request.params?.['text'], '你好');
    // The app must send the list's own ids, so they are looked up by name instead of being written
    // here as numbers.
    assert.equal(request.params?.['sl'], langId('中文'));
    assert.equal(request.params?.['tl'], langId('英语'));
    assert.ok(Number.isInteger(request.params?.['sl']) && Number.isInteger(request.params?.['tl']));
    await expectText(app.byTestId('translation-text'), 'Hello');

    await app.tap('copy-translation');
    await expectText(page.getByTestId('toast'), '已复制到剪切板');
    // Reading the clipboard back relies on the permissions granted in this test's options.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Hello');

    await app.pushNamed(HISTORY);
    await app.waitForPage(HISTORY);
    const rows = app.shownPage(HISTORY).getByTestId('text-history-row');
    await expectText(rows.first(), 'Hello');
    // `innerText` keeps the rendered line break, so this checks that the translation stands above
    // its source text.
    assert.deepEqual(await rows.first().innerText(), 'Hello\n你好');

    await app.shownPage(HISTORY).getByTestId('text-history-delete').first().tap();
    await app.tap('confirm-dialog-confirm');
    await app.waitGone('text-history-row');

    // Counted before the reload, so that `loads + 1` can only be met by a request made after it:
    // with 1 so far, the wait is for 2.
    const loads = (await standins.received('main', '/api/langList')).length;
    await app.reload();
    await app.waitForPage(MAIN);
    await standins.waitForReceived('main', '/api/langList', loads + 1);
    await app.pushNamed(HISTORY);
    await app.waitForPage(HISTORY);
    assert.equal(await app.shownPage(HISTORY).getByTestId('text-history-row').count(), 0);
  },
  { contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } },
);

e2eTest(
  'a very long text is sent whole and shown without widening the voice tab',
  async ({ app, page, standins }) => {
    await app.openMainPage();
    await standins.waitForReceived('main', '/api/langList');

    // 5000 letters without a space offer no ordinary place to wrap, so a layout that cannot break
    // inside a word would grow sideways.
    const text = 'a'.repeat(5000);
    const field = await app.waitVisible('recognised-text');
    await field.fill(text);
    await field.press('Enter');
    const request = await standins.waitForReceived('main', '/api/v2022/transText');
    assert.equal(request.params?.['text'], text);
    await expectText(app.byTestId('translation-text'), '[en] aaaa');

    const widths = await page.evaluate(() => ({
      page: document.querySelector('[data-testid="voice-translate-page"]')?.scrollWidth ?? 0,
      box: document.querySelector('[data-testid="translation-box"]')?.getBoundingClientRect().right ?? 0,
      screen: window.innerWidth,
    }));
    // Checks the page's scroll width and the box's right edge against the window: at 360 pixels
    // wide, 360 passes and 361 fails, with all three numbers in the message.
    assert.ok(widths.page <= widths.screen && widths.box <= widths.screen, JSON.stringify(widths));
  },
);
