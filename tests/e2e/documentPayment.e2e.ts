// A document upload without quota: the pay popup, the free-quota dialog and what follows each.
import assert from 'node:assert/strict';

import { e2eTest } from './harness';
import { logInWithWeChat, pickInFileChooser, startAsGuest, waitForToast } from './documentSteps';

e2eTest(
  '"9100" opens the pay popup; Alipay approved shows 支付成功 and a second upload follows',
  async (context) => {
    const { app, page, standins } = context;
    await startAsGuest(context);
    await logInWithWeChat(context);
    // Because of times: 1 only the first upload gets this answer. The upload that follows the
    // payment is not refused again, so the test does not loop back to the pay popup.
    await standins.script('main', {
      path: '/api/v2022/transFile',
      code: 9100,
      msg: '字符余额不足',
      data: { price: 9.9, word: 3000, file_word: 2500 },
      times: 1,
    });
    await standins.script('main', { path: '/api/buyWords', data: { link: 'alipay_sdk=standin&order=1' } });
    await pickInFileChooser(context, 'report.docx', Buffer.from('PK report'));
    await app.tap('file-start');

    await page.getByText('支付金额').waitFor();
    await page.getByText('支付宝支付').tap();
    await page.getByText('立即支付').tap();
    await app.tap('standin-sheet-approve');
    await waitForToast(context, '支付成功');

    const order = await standins.waitForReceived('main', '/api/buyWords', 1);
    // The order takes its 3000 from word in the 9100 answer, not the 2500 of file_word.
    assert.equal(order.params?.['words'], 3000);
    // The second upload must come from the app itself: the test taps file-start once, and after
    // approving the payment it touches nothing more.
    await standins.waitForReceived('main', '/api/v2022/transFile', 2);
  },
);

// Unlike 9100, this code offers no payment on the spot; the way on is the recharge page, reached
// from the dialog's button.
e2eTest('"9200" opens the free-quota dialog and 立即充值 the recharge page', async (context) => {
  const { app, page, standins } = context;
  await startAsGuest(context);
  await logInWithWeChat(context);
  await standins.script('main', { path: '/api/v2022/transFile', code: 9200, msg: '免费次数已用完' });
  await pickInFileChooser(context, 'report.docx', Buffer.from('PK report'));
  await app.tap('file-start');

  await page.getByText('您的免费翻译次数已用完，请前往充值， 现在充值立享优惠~').waitFor();
  await page.getByText('立即充值').tap();
  await app.waitForPage('/ui/mine/RechargePage');
});
