import assert from 'node:assert/strict';

import { startAsAgreedGuest } from './agreedGuest';
import { E2E_TEST_ACCOUNT } from './environment';
import { e2eTest, type E2eContext } from './harness';

const MAIN_PAGE = '/ui/MainPage';
const SETTINGS_PAGE = '/ui/mine/SettingsPage';
const LOGOUT_PAGE = '/ui/mine/LogoutPage';
const ABOUT_PAGE = '/ui/mine/AboutPage';

function currentUser({ page }: E2eContext) {
  return page.evaluate(() => window.__tolvani!.currentUser());
}

async function waitForLoginType({ page }: E2eContext, loginType: string): Promise<void> {
  await page.waitForFunction((type) => window.__tolvani!.currentUser()?.login_type === type, loginType);
}

/** Starts as a user who agreed, so a guest logs in, and opens the personal centre. */
async function openMineTabAsGuest(context: E2eContext, scenario = 'defaults'): Promise<void> {
  const { app } = context;
  await startAsAgreedGuest(context, scenario);
  await app.tap('tab:我的');
  await app.waitVisible('mine-tab');
}

/** A guest logs in with WeChat from the personal centre's header. */
async function logInWithWeChatFromHeader(context: E2eContext): Promise<void> {
  const { app } = context;
  // The guest's label shows that the header is drawn and no account is bound yet, so the tap leads
  // to the login popup.
  await headerName(context, '登录/注册');
  await app.tap('mine-header');
  await app.waitVisible('login-popup');
  await app.tap('login-consent-check');
  await app.tap('login-popup-wechat');
  await app.tap('standin-sheet-approve');
  // Returns once the bound user is current, so callers can read its id straight away.
  await waitForLoginType(context, 'wx');
}

/**
 * Matches part of the text and fails by timing out, so it serves both as a wait and as an
 * assertion.
 */
async function headerName({ page }: E2eContext, name: string): Promise<void> {
  await page.getByTestId('mine-name').filter({ hasText: name }).waitFor({ state: 'visible' });
}

async function openSettings({ app }: E2eContext): Promise<void> {
  await app.tap('mine-row:设置');
  await app.waitForPage(SETTINGS_PAGE);
}

e2eTest(
  'logout sends "/api/logout", then a guest login, and the header shows "登录/注册"',
  async (context) => {
    const { app, standins } = context;
    await openMineTabAsGuest(context);
    await logInWithWeChatFromHeader(context);
    await headerName(context, '微信用户');
    // Read before the logout, because the guest that follows replaces the current user and the
    // request must carry the old id.
    const bound = await currentUser(context);

    await openSettings(context);
    await app.tap('settings-logout');
    const logout = await standins.waitForReceived('main', '/api/logout', 1);
    assert.equal(logout.params?.['user_id'], bound?.user_id);
    await app.waitForPage(MAIN_PAGE);
    // The first guest login came from the start of the test, so the one caused by the logout is
    // number two.
    await standins.waitForReceived('main', '/api/skip', 2);
    await waitForLoginType(context, 'skip');
    await headerName(context, '登录/注册');
  },
);

e2eTest('"我再想想" sends nothing; "仍然注销" sends "/api/cancel" and ends as a guest', async (context) => {
  const { app, standins } = context;
  await openMineTabAsGuest(context);
  await logInWithWeChatFromHeader(context);
  await openSettings(context);
  await app.tap('settings-row:注销账号');
  await app.waitForPage(LOGOUT_PAGE);

  await app.tap('logout-apply');
  await app.waitVisible('confirm-dialog');
  // The button roles are turned round in this dialog: confirm carries "我再想想" and backs out, while
  // cancel goes through with the cancellation. The text is checked first so that the taps below
  // are known to hit the intended choice.
  assert.equal(await app.byTestId('confirm-dialog-confirm').textContent(), '我再想想');
  await app.tap('confirm-dialog-confirm');
  await app.waitGone('confirm-dialog');
  assert.equal(await app.topRoute(), LOGOUT_PAGE);
  // Checked after the dialog has closed with the page unchanged, so the list covers the whole
  // first round.
  assert.deepEqual(await standins.received('main', '/api/cancel'), []);

  await app.tap('logout-apply');
  // This is the "仍然注销" side of the dialog, the one that sends the request.
  await app.tap('confirm-dialog-cancel');
  await standins.waitForReceived('main', '/api/cancel', 1);
  await app.waitForPage(SETTINGS_PAGE);
  await waitForLoginType(context, 'skip');
  // A guest is offered neither cancellation nor logout.
  await app.waitGone('settings-logout');
  assert.equal(await app.count('settings-row:注销账号'), 0);
});

e2eTest(
  'withdrawing consent clears the storage and the app starts again without consent',
  async (context) => {
    const { app, page, standins } = context;
    await openMineTabAsGuest(context);
    await app.tap('mine-row:撤销同意政策');
    await app.waitVisible('confirm-dialog');
    // The listener has to exist before the tap; otherwise the page could load again before anyone
    // waits for it, and the wait would time out.
    const restarted = page.waitForEvent('load');
    await app.tap('confirm-dialog-confirm');
    await restarted;
    // Started afresh without consent: the consent popup asks again.
    await app.waitVisible('consent-popup');

    const stored = await page.evaluate(async () => {
      const databases = await indexedDB.databases();
      const image = await new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('tolvani-files');
        opening.onerror = () => reject(new Error('tolvani-files does not open'));
        opening.onsuccess = () => {
          const db = opening.result;
          // Opening a database that does not exist creates an empty one, and a transaction on a
          // missing store throws. A missing store therefore counts as no image.
          if (!db.objectStoreNames.contains('files')) return resolve(undefined);
          const read = db.transaction('files').objectStore('files').get('translate21.db');
          read.onsuccess = () => resolve(read.result);
        };
      });
      // A missing store and a missing key both arrive as undefined; turning them into null lets
      // one assertion cover the two cases.
      return { keys: Object.keys(localStorage), databases: databases.length, image: image ?? null };
    });
    assert.ok(!stored.keys.includes('tolvani:READ_AGGREMENT'), 'no consent is stored');
    assert.ok(!stored.keys.includes('tolvani:USER_ID'), 'no user is stored');
    assert.equal(stored.image, null, 'the user database is gone');
    // Start-up found no consent: no user came back and no guest logged in again.
    assert.equal(await currentUser(context), null);
    // Still the guest login from before the withdrawal, as the count runs across the restart.
    assert.equal((await standins.received('main', '/api/skip')).length, 1);
  },
);

/** Waits until "/api/baseInfo" was asked for with this user id. */
async function quotasAskedFor({ page, standins }: E2eContext, userId: number): Promise<void> {
  // Looks for the id instead of counting requests, since one sent for the guest must not end the
  // wait. It asks again every 100 ms and fails after ten seconds with the id in the message.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const asked = await standins.received('main', '/api/baseInfo');
    if (asked.some((request) => request.params?.['user_id'] === userId)) return;
    assert.ok(Date.now() < deadline, `no "/api/baseInfo" for user ${userId}`);
    await page.waitForTimeout(100);
  }
}

async function longPressAboutLogo({ app, page }: E2eContext): Promise<void> {
  await app.tap('mine-row:关于我们');
  await app.waitForPage(ABOUT_PAGE);
  // The mouse works in page coordinates, so the press is aimed at the middle of the logo's box. A
  // logo that is not rendered has no box, which the next assertion reports.
  const box = await (await app.waitVisible('about-logo')).boundingBox();
  assert.ok(box, 'the logo is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holds the button down long enough for the press to count as a long one instead of a tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

e2eTest('the about page test login does nothing while the review switch is on', async (context) => {
  const { page, standins } = context;
  await openMineTabAsGuest(context);
  await longPressAboutLogo(context);
  // Gives a login that should not happen time to show itself before the user and the requests are
  // read.
  await page.waitForTimeout(500);
  assert.equal((await currentUser(context))?.login_type, 'skip');
  const asked = await standins.received('main', '/api/baseInfo');
  // Requests for the guest's own id are fine here, and so is an empty list; what must not appear
  // is the test account's id.
  assert.ok(asked.every((request) => request.params?.['user_id'] !== E2E_TEST_ACCOUNT.user_id));
});

e2eTest(
  'with the review switch off the logo long press installs the test account ("ceshi")',
  async (context) => {
    const { app } = context;
    await openMineTabAsGuest(context, 'service: review switch off');
    await longPressAboutLogo(context);
    await waitForLoginType(context, 'ceshi');
    assert.equal((await currentUser(context))?.user_id, E2E_TEST_ACCOUNT.user_id);
    // The main stand-in knows the test account: its quotas are asked for with its id and answered
    // (a "9000" would have logged a guest in again).
    await quotasAskedFor(context, E2E_TEST_ACCOUNT.user_id);

    // Stored like a real login: a restart brings the test account back.
    await app.reload();
    await app.waitForPage(MAIN_PAGE);
    await waitForLoginType(context, 'ceshi');
    // The type is already right at this point; the pause and second look show that start-up does
    // not replace the restored account with a guest afterwards.
    await context.page.waitForTimeout(300);
    assert.equal((await currentUser(context))?.login_type, 'ceshi');
  },
);
