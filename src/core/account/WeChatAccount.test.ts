import 'fake-indexeddb/auto';

import { beforeEach, describe, expect, it } from 'vitest';

import { DEFAULT_WECHAT_ACCOUNT } from '../../../dev/standins/index';
import type { WeChatResponse } from '../../platform/Platform';
import { useBackendHarness } from '../../test/backendHarness';
import { fakeWeChat } from '../../test/fakePlatform';
import { appGlobal } from '../AppGlobal';
import { recentLogLines } from '../log';
import { lookUpNotifier } from '../notifiers/registry';
import { UserNotifier } from '../notifiers/UserNotifier';
import { overrideSettings } from '../settings';
import { BIND_FAILED_TEXT, BIND_SUCCEEDED_TEXT } from './loginOutcome';
import { WeChatAccount } from './WeChatAccount';

const harness = useBackendHarness();
const EXCHANGE = '/sns/oauth2/access_token';
const PROFILE = '/sns/userinfo';

let sdk: ReturnType<typeof fakeWeChat>;
let account: WeChatAccount;

// Each test gets a new account because register subscribes only once per account, and a login left
// pending would otherwise carry over. The device id is set here since bindUser reads it from
// appGlobal when it builds the request.
beforeEach(async () => {
  appGlobal().deviceId = 'device-wx';
  sdk = fakeWeChat();
  account = new WeChatAccount();
  await account.register(lookUpNotifier(UserNotifier));
});

/** Starts a login and gives the promise of its result. */
function login(): Promise<boolean> {
  // startLogin returns at once, so the promise settles only when the pending slot calls back. A
  // dropped response leaves it pending, which is why the tests for dropped responses collect
  // results in an array.
  return new Promise((resolve) => account.startLogin(resolve));
}

/** The auth answer WeChat would give to the login under way, with fields of the test's own. */
function authAnswer(fields: Partial<Extract<WeChatResponse, { kind: 'auth' }>>): WeChatResponse {
  // onAuth drops a response whose state differs from the login's, so the state is copied from the
  // latest request; call this after login(). The spread comes last and lets a test replace the
  // code or even the state.
  const request = sdk.requests.at(-1);
  return {
    kind: 'auth',
    errCode: 0,
    code: 'c0de',
    state: request?.kind === 'auth' ? request.state : null,
    ...fields,
  };
}

/**
 * Gives asynchronous handling 50 ms to run where a test has no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('WeChat login', () => {
  it('approved: exchanges the code, reads the profile, binds "wx" with the openid and installs the user', async () => {
    sdk.answers.script({ outcome: 'approve' });
    await expect(login()).resolves.toBe(true);

    const [auth] = sdk.requests;
    // The 16 random state bytes are written as two hex digits each, hence 32 characters.
    expect(auth).toMatchObject({
      kind: 'auth',
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const [exchange] = harness().standins.wechat.received(EXCHANGE);
    expect(exchange?.query).toMatchObject({
      appid: harness().standins.wechat.appId,
      grant_type: 'authorization_code',
    });
    expect(exchange?.query).not.toHaveProperty('secret');

    const [bind] = harness().standins.main.received('/api/bindUser');
    expect(bind?.params).toMatchObject({
      device_type: '1',
      device_id: 'device-wx',
      code: 'wx',
      account: DEFAULT_WECHAT_ACCOUNT.openid,
      nickname: DEFAULT_WECHAT_ACCOUNT.nickname,
      avatar: expect.stringMatching(/^http/),
    });
    expect(harness().refreshedUsers).toEqual([expect.objectContaining({ login_type: 'wx' })]);
    expect(harness().toasts).toEqual([BIND_SUCCEEDED_TEXT]);
  });

  it('with a secret of its own sends it, and never logs it', async () => {
    const secret = harness().standins.wechat.appSecret;
    overrideSettings({ wechatAppSecret: secret });
    sdk.answers.script({ outcome: 'approve' });
    await expect(login()).resolves.toBe(true);
    expect(harness().standins.wechat.received(EXCHANGE)[0]?.query.secret).toBe(secret);
    expect(recentLogLines().join('\n')).not.toContain(secret);
  });

  it('cancelled in WeChat: ends false with nothing shown and no exchange', async () => {
    sdk.answers.script({ outcome: 'cancel' });
    // completeLogin returns false on the cancel code before it looks at the code or the token, so
    // bindFailed and its message are not reached.
    await expect(login()).resolves.toBe(false);
    expect(harness().toasts).toEqual([]);
    expect(harness().standins.wechat.received(EXCHANGE)).toEqual([]);
  });

  // A row holds the case name, the server scripting, the fields changed in the auth answer, and
  // whether an exchange request must have arrived. A dropped exchange still counts as arrived.
  type Case = [string, () => void, Partial<Extract<WeChatResponse, { kind: 'auth' }>>, boolean];
  // Only the empty code stops before the exchange: the check is for '' itself, while null passes
  // it and turns into '' in the request. The last row shows that the account to bind must come
  // from the profile; the token reply's openid serves only to fetch it.
  it.each<Case>([
    ['an empty code', () => {}, { code: '' }, false],
    ['no code (denied)', () => {}, { errCode: -4, code: null }, true],
    ['a failed exchange', () => harness().standins.wechat.script({ path: EXCHANGE, status: 500 }), {}, true],
    ['a dropped exchange', () => harness().standins.wechat.script({ path: EXCHANGE, drop: true }), {}, true],
    [
      'an exchange that is no JSON',
      () => harness().standins.wechat.script({ path: EXCHANGE, rawBody: '<html>' }),
      {},
      true,
    ],
    [
      'no token',
      () => harness().standins.wechat.script({ path: EXCHANGE, rawBody: '{"errcode":40029}' }),
      {},
      true,
    ],
    [
      'a token that is no text',
      () => harness().standins.wechat.script({ path: EXCHANGE, rawBody: '{"access_token":7}' }),
      {},
      true,
    ],
    ['no user information', () => harness().standins.wechat.script({ path: PROFILE, drop: true }), {}, true],
    [
      'a profile without openid',
      () => harness().standins.wechat.script({ path: PROFILE, rawBody: '{"nickname":"x"}' }),
      {},
      true,
    ],
  ])('%s: "绑定失败", false, no bind', async (_case, arrange, answer, exchanges) => {
    arrange();
    const result = login();
    sdk.emit(authAnswer(answer));
    await expect(result).resolves.toBe(false);
    expect(harness().toasts).toEqual([BIND_FAILED_TEXT]);
    expect(harness().standins.wechat.received(EXCHANGE).length > 0).toBe(exchanges);
    expect(harness().standins.main.received('/api/bindUser')).toEqual([]);
    expect(appGlobal().currentUser).toBeNull();
  });

  it('a missing code is exchanged as an empty text', async () => {
    const result = login();
    sdk.emit(authAnswer({ errCode: -4, code: null }));
    await result;
    expect(harness().standins.wechat.received(EXCHANGE)[0]?.query.code).toBe('');
  });

  it('a failed bind ends false with only the server message the reply hook shows', async () => {
    // Null data makes bindUser give null, and completeLogin then returns false without calling
    // bindFailed, so no second text joins the server's.
    harness().standins.main.script({ path: '/api/bindUser', code: 10001, msg: '绑定出错', data: null });
    sdk.answers.script({ outcome: 'approve' });
    await expect(login()).resolves.toBe(false);
    expect(harness().toasts).toEqual(['绑定出错']);
    expect(harness().refreshedUsers).toEqual([]);
  });

  it('an empty code no longer stops the next login: the handling ends however it ends', async () => {
    const first = login();
    sdk.emit(authAnswer({ code: '' }));
    await expect(first).resolves.toBe(false);
    // The finally block clears handling right after the slot fires, before the awaiting test goes
    // on. Were it left true, onAuth would drop this second answer and the login would never
    // settle.
    sdk.answers.script({ outcome: 'approve' });
    await expect(login()).resolves.toBe(true);
  });
});

describe('WeChat responses that do not belong', () => {
  it('another state, or no login under way, is dropped', async () => {
    // Before a login loginState is null, so even an answer with errCode 0 and a code is dropped.
    sdk.emit({ kind: 'auth', errCode: 0, code: 'stray', state: 'anything' });
    const results: boolean[] = [];
    account.startLogin((result) => results.push(result));
    sdk.emit(authAnswer({ state: 'forged' }));
    await settle();
    expect(harness().standins.wechat.received(EXCHANGE)).toEqual([]);
    expect(results).toEqual([]);

    // Dropping the wrong state left loginState in place, so the answer with the right one still
    // ends the login. Its empty code gives false without a request, hence exactly one result.
    sdk.emit(authAnswer({ code: '' }));
    await settle();
    expect(results).toEqual([false]);
  });

  it('a second response while the first is handled changes nothing', async () => {
    // onAuth clears loginState and sets handling before its first await. A repeated answer
    // therefore meets one guard or the other, whether it comes during the handling or after it.
    sdk.answers.script({ outcome: 'approve', times: 2 });
    const results: boolean[] = [];
    account.startLogin((result) => results.push(result));
    await settle();
    expect(results).toEqual([true]);
    expect(harness().standins.wechat.received(EXCHANGE)).toHaveLength(1);
    expect(harness().standins.main.received('/api/bindUser')).toHaveLength(1);
  });

  it('the slot fires only for its own kind: a share or pay answer does not end a login', async () => {
    const results: boolean[] = [];
    account.startLogin((result) => results.push(result));
    // The share answer and, with no pay handler set, the pay answer both try to fire the slot
    // under their own kind, but login holds it. The mini program answer falls to the default
    // branch of dispatch.
    sdk.emit({ kind: 'share', errCode: 0 });
    sdk.emit({ kind: 'pay', errCode: 0, extData: null });
    sdk.emit({ kind: 'launchMiniProgram', errCode: 0, extMsg: null });
    await settle();
    expect(results).toEqual([]);
    expect(account.pending.owner).toBe('login');
  });

  it('registers once, with the app id and universal link, and reads the installed flag', async () => {
    expect(sdk.registration?.appId).toBe(harness().standins.wechat.appId);
    expect(account.installed).toBe(true);
    // This call finds the subscription set and returns before it touches the SDK again.
    await account.register(lookUpNotifier(UserNotifier));
    sdk.answers.script({ outcome: 'approve' });
    await login();
    // One subscription: the response was handled once.
    expect(harness().standins.main.received('/api/bindUser')).toHaveLength(1);
  });
});
