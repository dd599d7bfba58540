import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { DEFAULT_QQ_PROFILE, DEFAULT_WECHAT_ACCOUNT, startStandins, type RunningStandins } from './index';
import { makeKeyBase64 } from './sealing';
import { postJson } from './testCalls';
import { WeChatApi } from './wechatApi';

const WECHAT_APP_ID = 'wx0123456789abcdef';
const WECHAT_SECRET = '0123456789abcdef0123456789abcdef';
const QQ_APP_ID = '101010101';
let standins: RunningStandins;
let codeCount = 0;

beforeAll(async () => {
  standins = await startStandins({
    payloadKeyMain: makeKeyBase64(),
    payloadKeySecond: makeKeyBase64(),
    wechat: { appId: WECHAT_APP_ID, appSecret: WECHAT_SECRET },
    qq: { appId: QQ_APP_ID },
  });
});

afterAll(async () => {
  await standins.stop();
});

beforeEach(() => {
  standins.wechat.reset();
  standins.qq.reset();
});

/** A GET as the app sends it; the reply decoded from its text. */
async function get(base: string, path: string, query: Record<string, string>) {
  const response = await fetch(`${base}${path}?${new URLSearchParams(query)}`);
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    text,
    json: JSON.parse(text) as Record<string, unknown>,
  };
}

/** A code as the WeChat SDK would hand it out: new each time. */
function freshCode(): string {
  codeCount += 1;
  return `021code${codeCount}`;
}

function exchange(query: Record<string, string>) {
  return get(standins.wechatUrl, '/sns/oauth2/access_token', query);
}

/** The app's exchange: no secret (the relay adds it) unless one is given. */
function goodExchange(extra: Record<string, string> = {}) {
  return exchange({ appid: WECHAT_APP_ID, grant_type: 'authorization_code', code: freshCode(), ...extra });
}

async function tokenFor(): Promise<{ access_token: string; openid: string }> {
  const reply = await goodExchange();
  return reply.json as { access_token: string; openid: string };
}

describe('WeChat code exchange', () => {
  it.each([
    ['without a secret, as to the relay that holds it', {}],
    ['with the secret it holds', { secret: WECHAT_SECRET }],
  ])('hands out a token for the signed-in account %s', async (_, extra) => {
    const reply = await goodExchange(extra);

    expect(reply.status).toBe(200);
    expect(reply.contentType).toMatch(/^text\/plain/);
    expect(reply.json).toEqual({
      access_token: expect.stringMatching(/^[\w-]{32,}$/),
      expires_in: 7200,
      refresh_token: expect.stringMatching(/^[\w-]{32,}$/),
      openid: DEFAULT_WECHAT_ACCOUNT.openid,
      scope: 'snsapi_userinfo',
      unionid: DEFAULT_WECHAT_ACCOUNT.unionid,
    });
  });

  it.each([
    ['another app id', { appid: 'wx0000000000000000' }, 40013, 'invalid appid'],
    ['no app id', { appid: '' }, 40013, 'invalid appid'],
    ['another secret', { secret: 'ffffffffffffffffffffffffffffffff' }, 40125, 'invalid appsecret'],
    ['another grant type', { grant_type: 'client_credential' }, 40002, 'invalid grant_type'],
    ['no code', { code: '' }, 41008, 'missing code'],
  ])('refuses %s with WeChat error %i', async (_, change, errcode, errmsg) => {
    const reply = await goodExchange(change);

    expect(reply.status).toBe(200);
    expect(reply.contentType).toMatch(/^text\/plain/);
    expect(reply.json).toEqual({ errcode, errmsg });
  });

  it('takes a code once; a refused exchange does not use it up', async () => {
    const code = freshCode();
    const refused = await goodExchange({ code, secret: 'ffffffffffffffffffffffffffffffff' });
    const first = await goodExchange({ code });
    const again = await goodExchange({ code });

    expect(refused.json.errcode).toBe(40125);
    expect(first.json.openid).toBe(DEFAULT_WECHAT_ACCOUNT.openid);
    expect(again.json).toEqual({ errcode: 40163, errmsg: 'code been used' });
  });

  it('holds a fresh secret of 32 lowercase hex characters when it is given none', () => {
    const one = new WeChatApi().appSecret;
    const other = new WeChatApi().appSecret;

    expect(one).toMatch(/^[0-9a-f]{32}$/);
    expect(one).not.toBe(other);
  });

  it('records what it received, secret included, for the tests to check', async () => {
    await goodExchange({ code: 'c-1' });

    expect(standins.wechat.received('/sns/oauth2/access_token')).toMatchObject([
      {
        method: 'GET',
        params: { appid: WECHAT_APP_ID, grant_type: 'authorization_code', code: 'c-1' },
      },
    ]);
    expect(standins.wechat.received()[0]?.params).not.toHaveProperty('secret');
  });
});

describe('WeChat user info', () => {
  it('describes the account a token was handed out for', async () => {
    const { access_token, openid } = await tokenFor();

    const reply = await get(standins.wechatUrl, '/sns/userinfo', { access_token, openid });

    expect(reply.contentType).toMatch(/^text\/plain/);
    expect(reply.json).toEqual({
      openid: DEFAULT_WECHAT_ACCOUNT.openid,
      nickname: '微信用户',
      sex: 0,
      province: '广东',
      city: '深圳',
      country: '中国',
      headimgurl: standins.wechat.avatarUrl(DEFAULT_WECHAT_ACCOUNT.openid),
      privilege: [],
      unionid: DEFAULT_WECHAT_ACCOUNT.unionid,
    });
  });

  it.each([
    ['a token it never handed out', { access_token: 'forged' }, 40001],
    ['no token', { access_token: '' }, 40001],
    ['another openid', { openid: 'oOtherOpenid000000000000000' }, 40003],
    ['no openid', { openid: '' }, 40003],
  ])('refuses %s', async (_, change, errcode) => {
    const good = await tokenFor();

    const reply = await get(standins.wechatUrl, '/sns/userinfo', { ...good, ...change });

    expect(reply.json).toMatchObject({ errcode, errmsg: expect.any(String) });
    expect(reply.json).not.toHaveProperty('nickname');
  });

  it('serves the avatar picture it names, on loopback', async () => {
    const response = await fetch(standins.wechat.account.headimgurl);

    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg /);
  });
});

describe('the WeChat account signed in on the phone', () => {
  it('another account, signed in over HTTP, is what the next code stands for', async () => {
    const before = await tokenFor();
    const signIn = await postJson(`${standins.wechatUrl}/__standin/account`, {
      openid: 'oSecondAccount0000000000000',
      nickname: '小林',
      sex: 2,
      ignored: 'x',
    });
    expect(signIn.status).toBe(200);

    const after = await tokenFor();
    const info = await get(standins.wechatUrl, '/sns/userinfo', after);
    const old = await get(standins.wechatUrl, '/sns/userinfo', before);

    expect(info.json).toMatchObject({
      openid: 'oSecondAccount0000000000000',
      nickname: '小林',
      sex: 2,
      city: '深圳',
      unionid: expect.not.stringMatching(DEFAULT_WECHAT_ACCOUNT.unionid),
    });
    expect(info.json).not.toHaveProperty('ignored');
    expect(old.json).toMatchObject({ openid: DEFAULT_WECHAT_ACCOUNT.openid, nickname: '微信用户' });
  });

  it.each([
    [{ openid: 5 }, 'account "openid" must be a text'],
    [{ sex: 3 }, 'account "sex" must be one of 0, 1, 2'],
    [[], 'account must be an object'],
  ])('refuses the malformed account %j', async (body, msg) => {
    const response = await postJson(`${standins.wechatUrl}/__standin/account`, body);

    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ ok: false, msg });
  });

  it('a reset over HTTP signs the default account in again and forgets the codes', async () => {
    standins.wechat.signIn({ openid: 'oSecondAccount0000000000000' });
    await goodExchange({ code: 'again' });

    await postJson(`${standins.wechatUrl}/__standin/reset`, {});

    expect((await goodExchange({ code: 'again' })).json.openid).toBe(DEFAULT_WECHAT_ACCOUNT.openid);
  });
});

describe('scripted WeChat replies', () => {
  it('a scripted error replaces the reply and uses no code up', async () => {
    standins.wechat.script({ path: '/sns/oauth2/access_token', code: 40029, msg: 'invalid code', times: 1 });

    const scripted = await goodExchange({ code: 'kept' });
    const next = await goodExchange({ code: 'kept' });

    expect(scripted.json).toEqual({ errcode: 40029, errmsg: 'invalid code' });
    expect(next.json.openid).toBe(DEFAULT_WECHAT_ACCOUNT.openid);
  });

  it.each([
    ['data replaces the whole reply', { data: { access_token: '' } }, 200, '{"access_token":""}'],
    [
      'a raw body is sent as it stands',
      { rawBody: '<html>busy</html>', status: 503 },
      503,
      '<html>busy</html>',
    ],
  ])('%s', async (_, rule, status, text) => {
    standins.wechat.script({ path: '/sns/oauth2/access_token', ...rule });

    const response = await fetch(`${standins.wechatUrl}/sns/oauth2/access_token?code=x`);

    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it('a dropped connection ends the request without an answer', async () => {
    await postJson(`${standins.wechatUrl}/__standin/script`, { path: '/sns/userinfo', drop: true });

    await expect(fetch(`${standins.wechatUrl}/sns/userinfo`)).rejects.toThrow();
  });
});

describe('QQ user info', () => {
  const goodQuery = {
    access_token: 'qq-token',
    oauth_consumer_key: QQ_APP_ID,
    openid: 'A1B2C3D4E5F6A1B2C3D4E5F6A1B2C3D4',
  };

  it('describes any openid a non-empty token comes with, as QQ does', async () => {
    const reply = await get(standins.qqUrl, '/user/get_user_info', goodQuery);

    expect(reply.contentType).toMatch(/^text\/plain/);
    expect(reply.json).toMatchObject({
      ret: 0,
      msg: '',
      is_lost: 0,
      nickname: DEFAULT_QQ_PROFILE.nickname,
      gender: '男',
      figureurl: standins.qq.avatarUrl(goodQuery.openid, 30),
      figureurl_1: standins.qq.avatarUrl(goodQuery.openid, 50),
      figureurl_2: standins.qq.avatarUrl(goodQuery.openid, 100),
      figureurl_qq_1: standins.qq.avatarUrl(goodQuery.openid, 40),
      figureurl_qq_2: standins.qq.avatarUrl(goodQuery.openid, 100),
    });
  });

  it.each([
    ['another app id', { oauth_consumer_key: '999' }, -1],
    ['no app id', { oauth_consumer_key: '' }, -1],
    ['no token', { access_token: '' }, 100016],
    ['no openid', { openid: '' }, -1],
  ])('refuses %s with ret %i', async (_, change, ret) => {
    const reply = await get(standins.qqUrl, '/user/get_user_info', { ...goodQuery, ...change });

    expect(reply.json).toEqual({ ret, msg: expect.stringMatching(/\S/) });
  });

  it('remembers a profile set over HTTP for its openid only', async () => {
    const set = await postJson(`${standins.qqUrl}/__standin/profile`, {
      openid: goodQuery.openid,
      nickname: '阿青',
      avatarUrl: 'http://127.0.0.1:1/q.png',
    });
    expect(set.status).toBe(200);

    const described = await get(standins.qqUrl, '/user/get_user_info', goodQuery);
    const other = await get(standins.qqUrl, '/user/get_user_info', { ...goodQuery, openid: 'FFFF' });

    expect(described.json).toMatchObject({ nickname: '阿青', figureurl_qq_1: 'http://127.0.0.1:1/q.png' });
    expect(other.json).toMatchObject({ nickname: DEFAULT_QQ_PROFILE.nickname });
  });

  it('refuses a profile without its openid', async () => {
    const response = await postJson(`${standins.qqUrl}/__standin/profile`, { nickname: 'x' });

    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ ok: false, msg: 'profile "openid" must be a non-empty text' });
  });

  it('a scripted ret replaces the reply', async () => {
    standins.qq.script({ path: '/user/get_user_info', code: 100014, msg: 'access token expired' });

    const reply = await get(standins.qqUrl, '/user/get_user_info', goodQuery);

    expect(reply.json).toEqual({ ret: 100014, msg: 'access token expired' });
  });
});
