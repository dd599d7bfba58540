import assert from 'node:assert/strict';

import { e2eTest } from './harness';
import type { AppDriver } from './harness';

const MAIN = '/ui/MainPage';
const OPEN_SCREEN_AD = '/ui/ads/openscreenad/OpenScreenAdPage';

/**
 * Returns with the consent popup open and unanswered, which is where the first-start tests begin.
 */
async function openFirstStart(app: AppDriver): Promise<void> {
  await app.open('/');
  await app.waitVisible('consent-popup');
}

e2eTest('a first start shows "温馨提示" with the consent text and both agreement links', async ({ app }) => {
  await openFirstStart(app);
  assert.equal(await app.byTestId('consent-title').textContent(), '温馨提示');
  const body = (await app.byTestId('consent-body').textContent()) ?? '';
  assert.ok(
    body.startsWith(
      '尊敬的用户您好，欢迎使用Tolvani！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读《用户协议》和《隐私政策》，在您阅读及同意所有条款后，方可开始使用本软件。\n现向您做如下说明：\n1.为给您提供发布服务',
    ),
    body.slice(0, 120),
  );
  // The line breaks on both sides pin item 6 as a whole paragraph, directly followed by item 7.
  assert.ok(body.includes('\n6.摄像头\n允许获取摄像头权限，用于访问摄像头拍照进行图文识别\n7.网络\n'));
  assert.ok(
    body.endsWith(
      '上述权限以及摄像头、麦克风、相册、存储空间、 GPS 、日历等敏感权限均不会默认或强制开启收集信息。',
    ),
  );
  assert.equal(await app.byTestId('consent-accept').textContent(), '同意并继续');
  assert.equal(await app.byTestId('consent-refuse').textContent(), '不同意');
  // Only its buttons close it: neither a tap outside nor Back.
  await app.tapOutside();
  await app.waitVisible('consent-popup');
});

e2eTest(
  '"同意并继续" logs a guest in and leads to the main page; a reload shows no popup',
  async ({ app, standins }) => {
    await openFirstStart(app);
    await app.tap('consent-accept');
    await app.waitGone('consent-popup');
    await app.waitThroughLaunch(MAIN);
    // The guest login is awaited before the reload; otherwise the reload could cut it off before a
    // user is stored.
    await standins.waitForReceived('main', '/api/skip');

    await app.reload();
    await app.waitThroughLaunch(MAIN);
    assert.equal(await app.count('consent-popup'), 0);
    // Still one request after two launches: the first one logged the guest in and the second found
    // the stored user. The check comes after the main page has been reached, so the second launch
    // has had its chance to send another.
    assert.equal((await standins.received('main', '/api/skip')).length, 1, 'the stored user is kept');
  },
);

e2eTest(
  '"不同意" offers the agreements again or leaving: "查看协议" returns, "退出" closes the app',
  async ({ app }) => {
    await openFirstStart(app);
    await app.tap('consent-refuse');
    const message = await app.waitVisible('confirm-dialog-message');
    assert.equal(
      await message.textContent(),
      '您需要同意《用户协议》和《隐私政策》才能继续使用此APP\n如您不同意，很遗憾我们将无法为您继续提供服务',
    );
    // In this dialog the confirm button is the way back to the agreements, and cancel is the one
    // that leaves the app.
    await app.tap('confirm-dialog-confirm');
    await app.waitGone('confirm-dialog');
    await app.waitVisible('consent-popup');

    // The popup that came back must work like the first, so it is refused again, this time to take
    // the other button.
    await app.tap('consent-refuse');
    await app.tap('confirm-dialog-cancel');
    await app.waitVisible('app-closed');
  },
);

e2eTest(
  'on channel "samsung" refusing closes the popup and the app goes on without consent',
  async ({ app, standins, page }) => {
    // Set before the app opens, so that the launch already runs on this channel.
    await app.useStandInNative({ channel: 'samsung' });
    await openFirstStart(app);
    await app.tap('consent-refuse');
    await app.waitGone('consent-popup');
    await app.waitThroughLaunch(MAIN);
    // Reaching the main page must not count as agreeing: getItem gives null for a key that was not
    // stored, and the next check shows that no guest login was sent either.
    assert.equal(await page.evaluate(() => localStorage.getItem('tolvani:READ_AGGREMENT')), null);
    assert.deepEqual(await standins.received('main', '/api/skip'), []);
  },
);

e2eTest(
  'a newer agreement brings the popup back as "协议更新提醒", and accepting stores its time',
  async ({ app, standins, page }) => {
    await standins.script('agreement', {
      path: '/Api/AppApi/Agreement',
      data: { type: 1, time: 1714521600 },
    });
    // The stored time 1700000000 is lower than the scripted 1714521600, so the agreement counts as
    // newer although consent was already given.
    await app.seedPreferences({ READ_AGGREMENT: true, LAST_AGGREMENT_TIME: 1700000000 });
    await app.open('/');
    // Here the main page comes first and the popup opens over it, whereas on a first start the
    // popup has to be answered before the main page is reached.
    await app.waitThroughLaunch(MAIN);
    await app.waitVisible('consent-popup');
    assert.equal(await app.byTestId('consent-title').textContent(), '协议更新提醒');
    assert.equal(
      await app.byTestId('consent-body').textContent(),
      '协议更新提醒《用户协议》和《隐私政策》。请您认真阅读。',
    );
    await app.tap('consent-accept');
    await app.waitGone('consent-popup');
    // localStorage holds strings, so the accepted time is compared as text. It is the server's
    // 1714521600, not the moment of the tap.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('tolvani:LAST_AGGREMENT_TIME')),
      '1714521600',
    );
  },
);

e2eTest(
  'with an advertising identifier the open-screen ad comes first, signed, and "跳过" reaches the main page',
  async ({ app, standins }) => {
    await app.useStandInNative({ oaid: 'oaid-e2e-1', oaidDelayMs: 200 });
    await app.openMainPageVia(OPEN_SCREEN_AD);
    await app.waitVisible('standin-ad-view:splash');
    await app.tap('open-screen-ad-skip');
    await app.waitForPage(MAIN);

    const settingsRequest = await standins.waitForReceived('ads', '/Api/Appcomm/GetAppSet_v2');
    assert.equal(settingsRequest.refused, null, 'the ad server opened and accepted the signature');
    const signature = settingsRequest.params?.['signature'] as Record<string, unknown>;
    assert.equal(signature['oaid'], 'oaid-e2e-1');
    assert.equal(signature['packageName'], 'com.tolvani.translate');
    // Compares with the text 'null', not the value null: it rules out a brand that was signed as
    // that word.
    assert.notEqual(signature['brand'], 'null', 'after consent the device fields are signed');

    // Waits for two reports, since the tap on "跳过" is not the only thing reported to this path;
    // the list read next then holds the skip among the others.
    const skip = await standins.waitForReceived('ads', '/Api/Appcomm/InfoView_v2', 2);
    const reports = (await standins.received('ads', '/Api/Appcomm/InfoView_v2')).map(
      (r) => r.query['F_Work'],
    );
    assert.ok(reports.includes('4'), `"跳过" was reported (${reports.join(', ')})`);
    assert.equal(skip.refused, null);
  },
);

e2eTest('the splash ad that runs out goes on to the main page by itself', async ({ app }) => {
  await app.useStandInNative({ oaid: 'oaid-e2e-2', oaidDelayMs: 0 });
  await app.openMainPageVia(OPEN_SCREEN_AD);
  await app.waitVisible('standin-ad-view:splash');
  // Moves the page's clock on by five seconds and fires the timers due in that time, so the ad
  // runs out without a real wait and without a tap.
  await app.page.clock.runFor(5_000);
  await app.waitForPage(MAIN);
});

e2eTest(
  'after consent the main page shows the open main interstitial ad, and reports it shown',
  async ({ app, standins }) => {
    // Scripted before the main page opens. The values come back in the checks below: 948000001 in
    // the text of the shown ad and aid 301 as F_InfoId in the report.
    await standins.script('ads', {
      path: '/Api/Appcomm/GetAllAdList_v2',
      data: [
        {
          advert_location: 'mainadmulti',
          aid: '301',
          advert_param_0: '5123456',
          advert_param_1: '948000001',
          is_open: 1,
          width: '0',
          height: '0',
        },
      ],
    });
    await app.openMainPage();
    const ad = await app.waitVisible('standin-ad:interstitial');
    assert.match((await ad.textContent()) ?? '', /插屏广告 948000001/);
    const shown = await standins.waitForReceived('ads', '/Api/Appcomm/InfoView_v2');
    assert.deepEqual([shown.query['F_InfoId'], shown.query['F_Work'], shown.refused], ['301', '1', null]);
    await app.tap('standin-ad:interstitial:close');
    await app.waitGone('standin-ad:interstitial');
  },
);
