import { describe, expect, it } from 'vitest';

import { planDevStandins, portTakenLine, resolvePayloadKeys, standinAppEnv } from './appEnv';
import { STANDIN_QQ_APP_ID, STANDIN_WECHAT_APP_ID } from './standins/index';

/**
 * 32 bytes encode to 43 Base64 characters and one "=", the exact shape the key pattern asks for.
 */
const KEY = Buffer.alloc(32, 7).toString('base64');

describe('payload keys for npm start', () => {
  it('takes keys given in the settings as they are', () => {
    expect(
      resolvePayloadKeys({
        VITE_PAYLOAD_KEY_MAIN: KEY,
        VITE_PAYLOAD_KEY_SECOND: ` ${KEY} `,
        VITE_AD_SIGN_KEY: 'k3y-0f-16-chars!',
      }),
    ).toEqual({ payloadKeyMain: KEY, payloadKeySecond: KEY, adSignKey: 'k3y-0f-16-chars!' });
  });

  it('makes a fresh 32-byte key for each key left empty or unset, different each run', () => {
    const first = resolvePayloadKeys({ VITE_PAYLOAD_KEY_MAIN: '' });
    const second = resolvePayloadKeys({});
    for (const key of [first.payloadKeyMain, first.payloadKeySecond, second.payloadKeyMain]) {
      expect(Buffer.from(key, 'base64')).toHaveLength(32);
    }
    // These two fail if a key were kept between calls or one key served both settings.
    expect(first.payloadKeyMain).not.toBe(second.payloadKeyMain);
    expect(first.payloadKeyMain).not.toBe(first.payloadKeySecond);
    // Made keys hold letters and digits only, which is narrower than what a given key may hold:
    // the one in the first test has "-" and "!".
    expect(first.adSignKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(first.adSignKey).not.toBe(second.adSignKey);
  });

  // The second key is 16 characters long, so a length check alone would let it in; its spaces and
  // its "é" lie outside the accepted range. The third has 17.
  it.each(['short', 'sixteen chars  é', 'seventeen chars!!'])(
    'refuses a given ad signature key %j without showing it',
    (key) => {
      // Anchored at both ends, so the message has no room for the refused key.
      expect(() => resolvePayloadKeys({ VITE_AD_SIGN_KEY: key })).toThrow(
        /^VITE_AD_SIGN_KEY must be 16 printable ASCII characters$/,
      );
    },
  );

  // 16 bytes give 24 characters, too few. The other two are 44 characters long like a real key:
  // the "!" text fails on its alphabet, and 33 bytes encode without the closing "=".
  it.each([
    ['16 bytes', Buffer.alloc(16).toString('base64')],
    ['not Base64', '!'.repeat(44)],
    ['33 bytes', Buffer.alloc(33).toString('base64')],
  ])('refuses a given key of %s without showing it', (_, key) => {
    // Starts empty so that the match below fails when nothing is thrown.
    let message = '';
    try {
      resolvePayloadKeys({ VITE_PAYLOAD_KEY_SECOND: key });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/VITE_PAYLOAD_KEY_SECOND must be Base64 text of 32 bytes/);
    expect(message).not.toContain(key);
  });
});

describe('stand-in addresses for npm start', () => {
  it('runs the stand-ins on 8701-8707 with the development app ids when nothing is given', () => {
    expect(planDevStandins({})).toEqual({
      ports: { main: 8701, second: 8702, service: 8703, wechat: 8704, qq: 8705, ads: 8706, agreement: 8707 },
      elsewhere: {},
      wechat: { appId: STANDIN_WECHAT_APP_ID },
      qq: { appId: STANDIN_QQ_APP_ID },
    });
  });

  // One row for each accepted loopback host name. URL keeps the brackets in an IPv6 hostname, so
  // "[::1]" is matched with them, and a trailing slash does not affect the port.
  it.each([
    ['VITE_SECOND_API_BASE', 'http://localhost:9100', { second: 9100 }],
    ['VITE_WECHAT_API_BASE', 'http://127.0.0.1:9104/', { wechat: 9104 }],
    ['VITE_QQ_API_BASE', 'http://[::1]:9105', { qq: 9105 }],
  ])('moves a stand-in to the loopback port %s names', (name, address, moved) => {
    const plan = planDevStandins({ [name]: address, VITE_MAIN_API_BASE: '' });
    expect(plan.ports).toEqual({
      main: 8701,
      second: 8702,
      service: 8703,
      wechat: 8704,
      qq: 8705,
      ads: 8706,
      agreement: 8707,
      ...moved,
    });
    expect(plan.elsewhere).toEqual({});
  });

  it('gives the web API stand-ins the app ids and the WeChat secret of the settings', () => {
    const plan = planDevStandins({
      VITE_WECHAT_APP_ID: 'wx1111111111111111',
      VITE_WECHAT_APP_SECRET: ' 0123456789abcdef0123456789abcdef ',
      VITE_QQ_APP_ID: '2222',
    });
    expect(plan.wechat).toEqual({
      appId: 'wx1111111111111111',
      appSecret: '0123456789abcdef0123456789abcdef',
    });
    expect(plan.qq).toEqual({ appId: '2222' });
    // An empty secret setting leaves the stand-in to hold its own, as the app's relay.
    expect(planDevStandins({ VITE_WECHAT_APP_SECRET: '' }).wechat).toEqual({ appId: STANDIN_WECHAT_APP_ID });
  });

  // The user id is trimmed and becomes a number; the token is taken untrimmed.
  it.each([
    [{}, undefined],
    [{ VITE_TEST_LOGIN_USER_ID: '880001' }, undefined],
    [{ VITE_TEST_LOGIN_TOKEN: 'Abc123Def4' }, undefined],
    [
      { VITE_TEST_LOGIN_USER_ID: ' 880001 ', VITE_TEST_LOGIN_TOKEN: 'Abc123Def4' },
      { user_id: 880001, token: 'Abc123Def4' },
    ],
  ])('the test account of the settings %j is %j for the main stand-in', (given, testUser) => {
    expect(planDevStandins(given).testUser).toEqual(testUser);
  });

  it('refuses a test account whose user id is not a whole number', () => {
    // The token has to be present here: without it the account is dropped before the user id is
    // looked at.
    expect(() =>
      planDevStandins({ VITE_TEST_LOGIN_USER_ID: '88a', VITE_TEST_LOGIN_TOKEN: 'Abc123Def4' }),
    ).toThrow('VITE_TEST_LOGIN_USER_ID must be a whole number');
  });

  it('passes an address elsewhere to the app as it stands', () => {
    const plan = planDevStandins({
      VITE_MAIN_API_BASE: 'https://api.example.com/',
      VITE_WECHAT_API_BASE: 'https://api.weixin.qq.com',
    });
    // The text is kept as given, not rebuilt from the parsed URL, which would add a slash to the
    // second address.
    expect(plan.elsewhere).toEqual({
      VITE_MAIN_API_BASE: 'https://api.example.com/',
      VITE_WECHAT_API_BASE: 'https://api.weixin.qq.com',
    });
    expect(plan.ports).toMatchObject({ main: 8701, wechat: 8704 });
  });

  it('refuses an address setting that is not an address', () => {
    // Without a scheme the URL parser throws, since a scheme cannot start with a digit.
    expect(() => planDevStandins({ VITE_SERVICE_API_BASE: '127.0.0.1:8703' })).toThrow(
      /VITE_SERVICE_API_BASE/,
    );
  });

  it('points the app at the running stand-ins with the keys and the app ids they accept, and the agreement pages at their stand-in', () => {
    // Every address differs, so two swapped settings would show up below.
    const env = standinAppEnv(
      {
        mainUrl: 'http://127.0.0.1:1',
        secondUrl: 'http://127.0.0.1:2',
        serviceUrl: 'http://127.0.0.1:3',
        wechatUrl: 'http://127.0.0.1:4',
        qqUrl: 'http://127.0.0.1:5',
        wechat: { appId: 'wx-id' },
        qq: { appId: 'qq-id' },
        adsUrl: 'http://127.0.0.1:6',
        agreementUrl: 'http://127.0.0.1:7',
      },
      { payloadKeyMain: 'a', payloadKeySecond: 'b', adSignKey: 'c' },
    );
    expect(env).toEqual({
      VITE_MAIN_API_BASE: 'http://127.0.0.1:1',
      VITE_SECOND_API_BASE: 'http://127.0.0.1:2',
      VITE_SERVICE_API_BASE: 'http://127.0.0.1:3',
      VITE_WECHAT_API_BASE: 'http://127.0.0.1:4',
      VITE_QQ_API_BASE: 'http://127.0.0.1:5',
      VITE_WECHAT_APP_ID: 'wx-id',
      VITE_QQ_APP_ID: 'qq-id',
      VITE_AD_API_BASE: 'http://127.0.0.1:6',
      VITE_AGREEMENT_API_BASE: 'http://127.0.0.1:7',
      VITE_PAYLOAD_KEY_MAIN: 'a',
      VITE_PAYLOAD_KEY_SECOND: 'b',
      VITE_AD_SIGN_KEY: 'c',
      VITE_USER_AGREEMENT_URL: 'http://127.0.0.1:7/2e152e0b-cfc3-4524-b11c-2dc04cce8228.html',
      VITE_PRIVACY_POLICY_URL: 'http://127.0.0.1:7/a3b4bc56-787e-40ba-aa37-dc784c6eb691.html',
      VITE_STANDIN_PAY_NOTICE_URL: 'http://127.0.0.1:1/__standin/pay-notice',
    });
  });
});

describe('a stand-in port that is taken', () => {
  const plan = planDevStandins({});
  const taken = (port: number) =>
    Object.assign(new Error(`listen EADDRINUSE 127.0.0.1:${port}`), { code: 'EADDRINUSE', port });

  it.each([
    [8701, 'VITE_MAIN_API_BASE'],
    [8702, 'VITE_SECOND_API_BASE'],
    [8703, 'VITE_SERVICE_API_BASE'],
  ])('port %i names itself and the setting %s that moves it, in one line', (port, setting) => {
    const line = portTakenLine(taken(port), plan);

    // The suggested port is the taken one plus 10, e.g. 8711 for 8701, which lies outside the
    // default block 8701-8707.
    expect(line).toBe(
      `port ${port} is taken (is another npm start running?): stop that, or set ${setting} to another loopback port (e.g. http://127.0.0.1:${port + 10}) in .env`,
    );
  });

  it('gives nothing for other failures', () => {
    // Only the `code` and `port` properties count, so a code in the message text is not
    // recognised.
    expect(portTakenLine(new Error('EACCES'), plan)).toBeNull();
    expect(portTakenLine(null, plan)).toBeNull();
  });
});
