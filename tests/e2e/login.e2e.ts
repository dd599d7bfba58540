import assert from 'node:assert/strict';

import { DEFAULT_WECHAT_ACCOUNT } from '../../dev/standins/index';
import { STAND_IN_QQ_OPENID } from '../../src/platform/standins/StandInQqSdk';
import { startAsAgreedGuest, waitForToast } from './agreedGuest';
import { e2eTest, type E2eContext } from './harness';

const CONSENT_REQUIRED_TEXT = '请阅读并同意《用户协议》和《隐私政策》';

/** Starts as a user who agreed: a guest logs in, then the login popup opens through the test hooks. */
async function guestWithLoginPopup(context: E2eContext): Promise<number | null> {
  const { app, page } = context;
  await startAsAgreedGuest(context);
  const guest = await currentUser(app.page);
  assert.equal(guest?.login_type, 'skip');
  await page.evaluate(() => window.__tolvani!.showLoginPopup());
  await app.waitVisible('login-popup');
  return guest?.user_id ?? null;
}

function currentUser(page: E2eContext['page']) {
  return page.evaluate(() => window.__tolvani!.currentUser());
}

/**
 * Polls in the page, because the user can change some time after the tap that caused it. The type
 * goes in as an argument: the callback runs in the browser and cannot see variables of the test.
 */
async function waitForLoginType(page: E2eContext['page'], loginType: string): Promise<void> {
  await page.waitForFunction((type) => window.__tolvani!.currentUser()?.login_type === type, loginType);
}

e2eTest(
  'WeChat approved from the login popup binds "wx" and the bound user survives a reload',
  async (context) => {
    const { app, page, standins } = context;
    const guestId = await guestWithLoginPopup(context);
    await app.tap('login-consent-check');
    await app.tap('login-popup-wechat');
    await app.waitGone('login-popup');
    await app.tap('standin-sheet-approve');
    await waitForToast(context, '绑定成功');

    const bind = await standins.waitForReceived('main', '/api/bindUser', 1);
    assert.equal(bind.params?.['code'], 'wx');
    assert.equal(bind.params?.['account'], DEFAULT_WECHAT_ACCOUNT.openid);
    await waitForLoginType(page, 'wx');
    const bound = await currentUser(page);
    // Binding gives a user id other than the guest's, so after the reload the id is compared with
    // the bound one.
    assert.notEqual(bound?.user_id, guestId);

    await app.reload();
    await app.waitForPage('/ui/MainPage');
    await waitForLoginType(page, 'wx');
    assert.equal((await currentUser(page))?.user_id, bound?.user_id);
    // The one request is the guest login from the start; a second would mean the stored user was
    // not restored.
    assert.equal((await standins.received('main', '/api/skip')).length, 1, 'no guest login after the reload');
  },
);

e2eTest('WeChat cancelled: nothing is shown and the guest stays', async (context) => {
  const { app, page, standins } = context;
  await guestWithLoginPopup(context);
  await app.tap('login-consent-check');
  await app.tap('login-popup-wechat');
  await app.waitGone('login-popup');
  await app.tap('standin-sheet-cancel');
  await app.waitGone('standin-sheet');
  // A missing toast cannot be waited for, so a late one gets half a second to show up.
  await page.waitForTimeout(500);
  assert.deepEqual(await page.getByTestId('toast').allTextContents(), []);
  assert.deepEqual(await standins.received('wechat', '/sns/oauth2/access_token'), []);
  assert.equal((await currentUser(page))?.login_type, 'skip');
});

e2eTest('QQ approved from the login popup binds "qq"', async (context) => {
  const { app, page, standins } = context;
  await guestWithLoginPopup(context);
  await app.tap('login-consent-check');
  await app.tap('login-popup-qq');
  await app.tap('standin-sheet-approve');
  await waitForToast(context, '绑定成功');
  const bind = await standins.waitForReceived('main', '/api/bindUser', 1);
  assert.equal(bind.params?.['code'], 'qq');
  assert.equal(bind.params?.['account'], STAND_IN_QQ_OPENID);
  await waitForLoginType(page, 'qq');
});

e2eTest('without the consent box ticked a login only reminds, and no SDK is called', async (context) => {
  const { app, page } = context;
  await guestWithLoginPopup(context);
  await app.tap('login-popup-wechat');
  await waitForToast(context, CONSENT_REQUIRED_TEXT);
  await app.tap('login-popup-qq');
  await app.waitVisible('login-popup');
  const asked = await page.evaluate(() => ({
    weChat: window.__tolvani!.weChat?.requests.length,
    qq: window.__tolvani!.qq?.logins.length,
  }));
  // A missing SDK object would give undefined here and fail, so the zeros also prove that both
  // SDKs were there to be called.
  assert.deepEqual(asked, { weChat: 0, qq: 0 });
  assert.equal(await app.count('standin-sheet'), 0);
});
