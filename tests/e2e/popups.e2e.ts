/*
 * Registers browser tests for the confirm dialog and the loading popup: what closes them, which
 * callbacks run and what the route stack holds afterwards. Each test starts at the main page,
 * shows a popup through the app driver, acts on it, then waits for it to go or checks that it
 * stayed. The looped tests are registered once per button or flag value, so each case passes or
 * fails under its own name.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './harness';
import type { AppDriver } from './harness';

const MAIN = '/ui/MainPage';
/** Long enough for a dialog that is going to close to have closed. */
const SETTLE_MS = 400;

async function openMainPage(app: AppDriver): Promise<void> {
  await app.openMainPage();
}

async function assertStillShown(app: AppDriver, testId: string): Promise<void> {
  // A dialog that stays gives nothing to wait for, so the check sleeps first; asserting at once
  // would also pass for a dialog that is just about to close.
  await app.page.waitForTimeout(SETTLE_MS);
  assert.equal(await app.byTestId(testId).isVisible(), true, `${testId} is still shown`);
}

for (const [button, expectedCalls] of [
  ['confirm', ['confirm']],
  ['cancel', ['cancel']],
] as const) {
  e2eTest(
    `the confirm dialog's ${button} button runs its callback once and closes the dialog`,
    async ({ app }) => {
      await openMainPage(app);
      await app.showConfirmDialog({
        message: '确定删除吗？',
        confirmText: '确定',
        cancelText: '取消',
        withCallbacks: true,
      });
      assert.equal(await (await app.waitVisible('confirm-dialog-message')).textContent(), '确定删除吗？');
      await app.tap(`confirm-dialog-${button}`);
      await app.waitGone('confirm-dialog');
      // The whole list is compared, so a callback that ran twice, or the other button's callback,
      // fails here.
      assert.deepEqual(await app.calls(), expectedCalls);
      assert.deepEqual(await app.routeStack(), [MAIN], 'the page under the dialog stays');
    },
  );
}

e2eTest('confirm dialog buttons without callbacks simply close it', async ({ app }) => {
  await openMainPage(app);
  for (const button of ['confirm', 'cancel']) {
    await app.showConfirmDialog({ message: '提示', confirmText: '确定', cancelText: '取消' });
    await app.tap(`confirm-dialog-${button}`);
    // The first dialog has to be gone before the next turn shows another, or the second tap could
    // meet the wrong one.
    await app.waitGone('confirm-dialog');
  }
  assert.deepEqual(await app.calls(), []);
});

e2eTest('a confirm dialog with an empty cancel text shows only the confirm button', async ({ app }) => {
  await openMainPage(app);
  await app.showConfirmDialog({ message: '提示', confirmText: '知道了', cancelText: '' });
  // Waiting for the confirm button gives the zero below its meaning: before the dialog is drawn,
  // the cancel button's count would be 0 anyway.
  await app.waitVisible('confirm-dialog-confirm');
  assert.equal(await app.count('confirm-dialog-cancel'), 0);
});

for (const dismissOnTapOutside of [true, false]) {
  e2eTest(
    `a tap outside the confirm dialog ${dismissOnTapOutside ? 'closes it' : 'leaves it open when its flag is off'}`,
    async ({ app }) => {
      await openMainPage(app);
      // Callbacks are passed so that the empty call list below proves something; without them it
      // would be empty whatever the tap did.
      await app.showConfirmDialog({
        message: '提示',
        confirmText: '确定',
        withCallbacks: true,
        dismissOnTapOutside,
      });
      await app.waitVisible('confirm-dialog');
      await app.tapOutside();
      if (dismissOnTapOutside) await app.waitGone('confirm-dialog');
      else await assertStillShown(app, 'confirm-dialog');
      assert.deepEqual(await app.calls(), [], 'dismissal runs no button callback');
      assert.deepEqual(await app.routeStack(), [MAIN]);
    },
  );
}

for (const dismissOnBack of [true, false]) {
  e2eTest(
    `the browser's Back ${dismissOnBack ? 'closes the confirm dialog' : 'leaves the confirm dialog open when its flag is off'}, and the page stays`,
    async ({ app }) => {
      await openMainPage(app);
      // A second page goes on the stack so that a Back that reached it would show: the stack would
      // shrink to the main page alone.
      await app.pushNamed('/ui/mine/AboutPage');
      await app.waitForPage('/ui/mine/AboutPage');
      await app.showConfirmDialog({
        message: '提示',
        confirmText: '确定',
        withCallbacks: true,
        dismissOnBack,
      });
      await app.waitVisible('confirm-dialog');
      await app.browserBack();
      if (dismissOnBack) {
        await app.waitGone('confirm-dialog');
      } else {
        await assertStillShown(app, 'confirm-dialog');
        // A second press is swallowed too; only a button closes the dialog then.
        await app.browserBack();
        await assertStillShown(app, 'confirm-dialog');
        await app.tap('confirm-dialog-confirm');
        await app.waitGone('confirm-dialog');
      }
      // With the flag on, Back closes the dialog and no callback runs; with it off, the one call
      // comes from the tap on the confirm button.
      assert.deepEqual(await app.calls(), dismissOnBack ? [] : ['confirm']);
      assert.deepEqual(
        await app.routeStack(),
        [MAIN, '/ui/mine/AboutPage'],
        'Back went to the dialog, not the page',
      );
    },
  );
}

e2eTest(
  'two loading-popup requests show one popup; after it is dismissed a new request shows it again',
  async ({ app }) => {
    await openMainPage(app);
    assert.equal(await app.showLoadingPopup(), true, 'the first request gets a handle');
    assert.equal(await app.showLoadingPopup(), false, 'the second gets none');
    await app.waitVisible('loading-popup');
    assert.equal(await app.count('loading-popup'), 1);
    assert.match((await app.byTestId('loading-popup').textContent()) ?? '', /正在加载～/);

    await app.dismissHandles();
    await app.waitGone('loading-popup');
    // Getting a handle again shows that the dismissal ended the "already showing" state that
    // refused the second request.
    assert.equal(await app.showLoadingPopup(), true);
    await app.waitVisible('loading-popup');
    assert.equal(await app.count('loading-popup'), 1);
  },
);

e2eTest('a confirm dialog message breaks its lines where the text has "\\n"', async ({ app }) => {
  await openMainPage(app);
  await app.showConfirmDialog({ message: '第一行\n第二行', confirmText: '确定' });
  const message = await app.waitVisible('confirm-dialog-message');
  // innerText follows the rendered layout, while textContent would return the newline even if the
  // page collapsed it into a space.
  assert.equal(await message.innerText(), '第一行\n第二行');
});
