/*
 * Checks that a page on the app's own origin can read the WeChat and QQ account replies. The test
 * registers one account with each server, then fetches from inside the page, so the browser's
 * cross-origin rules apply. WeChat takes two steps, a code exchange and then a profile request,
 * while QQ takes one.
 */
import assert from 'node:assert/strict';

import { STANDIN_QQ_APP_ID, STANDIN_WECHAT_APP_ID } from '../../dev/standins/index';
import { e2eTest } from './harness';

// The app reads these replies as text from its own origin: CORS must let them through.
e2eTest(
  'the WeChat and QQ stand-ins answer the app from its origin with the account a test signed in',
  async ({ app, page, standins }) => {
    await standins.useScenario('defaults');
    await standins.signInWeChat({ openid: 'oE2eAccount00000000000000000', nickname: '测试微信' });
    await standins.setQqProfile('E2EQQOPENID', { nickname: '测试QQ' });
    await app.openMainPage();

    const replies = await page.evaluate(
      async ({ wechat, qq, wechatAppId, qqAppId }) => {
        // A reply that CORS blocks makes fetch reject, which fails the whole evaluate call.
        const text = async (address: string) => (await fetch(address)).text();
        // The exchange has to come first: its token and openid go into the profile request that
        // follows.
        const exchange = JSON.parse(
          await text(
            `${wechat}/sns/oauth2/access_token?appid=${wechatAppId}&grant_type=authorization_code&code=e2e-1`,
          ),
        ) as { access_token: string; openid: string };
        const wechatUser = await text(
          `${wechat}/sns/userinfo?access_token=${exchange.access_token}&openid=${exchange.openid}`,
        );
        // The openid must equal the one registered above, as it selects the profile whose nickname
        // is checked.
        const qqUser = await text(
          `${qq}/user/get_user_info?access_token=t&oauth_consumer_key=${qqAppId}&openid=E2EQQOPENID`,
        );
        return { wechatUser: JSON.parse(wechatUser), qqUser: JSON.parse(qqUser) } as Record<
          string,
          Record<string, unknown>
        >;
      },
      {
        wechat: standins.url('wechat'),
        qq: standins.url('qq'),
        wechatAppId: STANDIN_WECHAT_APP_ID,
        qqAppId: STANDIN_QQ_APP_ID,
      },
    );

    assert.equal(replies.wechatUser?.['openid'], 'oE2eAccount00000000000000000');
    assert.equal(replies.wechatUser?.['nickname'], '测试微信');
    assert.equal(replies.qqUser?.['ret'], 0);
    assert.equal(replies.qqUser?.['nickname'], '测试QQ');
    // Confirms from the server's side that the code arrived as the page sent it.
    const [exchange] = await standins.received('wechat', '/sns/oauth2/access_token');
    assert.equal(exchange?.params?.['code'], 'e2e-1');
  },
);
