import 'fake-indexeddb/auto';

import { beforeEach, describe, expect, it } from 'vitest';

import { DEFAULT_QQ_PROFILE } from '../../../dev/standins/index';
import type { QqLoginResponse } from '../../platform/Platform';
import { useBackendHarness } from '../../test/backendHarness';
import { fakeQq, STAND_IN_QQ_OPENID } from '../../test/fakePlatform';
import { appGlobal } from '../AppGlobal';
import { recentLogLines } from '../log';
import { lookUpNotifier } from '../notifiers/registry';
import { UserNotifier } from '../notifiers/UserNotifier';
import { BIND_FAILED_TEXT, BIND_SUCCEEDED_TEXT } from './loginOutcome';
import { QqAccount } from './QqAccount';

const harness = useBackendHarness();
const PROFILE = '/user/get_user_info';

let sdk: ReturnType<typeof fakeQq>;
let account: QqAccount;

// A new SDK and account for each test keep a login left pending by one test out of the next. The
// SDK is faked before `register`, so the account meets the fake one.
beforeEach(async () => {
  appGlobal().deviceId = 'device-qq';
  sdk = fakeQq();
  account = new QqAccount();
  await account.register(lookUpNotifier(UserNotifier));
});

/**
 * Resolves with the value the login callback receives, not when `startLogin` itself settles. It
 * rejects only if `startLogin` does, so a login that gets no answer stays pending until the test
 * times out.
 */
function login(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    account.startLogin(resolve).catch(reject);
  });
}

/**
 * The defaults form an answer that passes the login checks: `ret` 0, a token, an openid and an
 * hour of validity from now. Each failing case overrides just the fields it is about.
 */
function loginAnswer(fields: Partial<QqLoginResponse>): QqLoginResponse {
  return {
    kind: 'login',
    ret: 0,
    msg: '',
    accessToken: 'TOKEN',
    openid: 'OPENID1',
    expiresIn: 3600,
    createdAtMs: Date.now(),
    ...fields,
  };
}

/**
 * Some tests expect nothing to happen, which leaves no promise to await; this pause gives a
 * wrongly started request or callback time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('QQ login', () => {
  it('approved: grants the permission, logs in, reads the profile, binds "qq" and installs the user', async () => {
    sdk.answers.script({ outcome: 'approve' });
    await expect(login()).resolves.toBe(true);

    expect(sdk.permissionGranted).toBe(true);
    expect(sdk.logins).toEqual([{ scope: 'get_simple_userinfo', qrcode: false }]);
    const [profile] = harness().standins.qq.received(PROFILE);
    expect(profile?.query).toMatchObject({
      oauth_consumer_key: harness().standins.qq.appId,
      openid: STAND_IN_QQ_OPENID,
    });
    const [bind] = harness().standins.main.received('/api/bindUser');
    expect(bind?.params).toMatchObject({
      code: 'qq',
      account: STAND_IN_QQ_OPENID,
      nickname: DEFAULT_QQ_PROFILE.nickname,
      avatar: expect.stringMatching(/^http/),
    });
    expect(harness().refreshedUsers).toEqual([expect.objectContaining({ login_type: 'qq' })]);
    expect(harness().toasts).toEqual([BIND_SUCCEEDED_TEXT]);
    // The result line names the user, never its token.
    const userId = (harness().refreshedUsers[0]?.user_id ?? '').toString();
    expect(recentLogLines()).toContain(`resultLogin ${userId}`);
    // The fallback is not empty because every string contains the empty string, which would make
    // this check fail for a missing token.
    expect(recentLogLines().join('\n')).not.toContain(harness().refreshedUsers[0]?.token ?? '(none)');
  });

  // In order: case name, server set-up, overrides for the SDK answer, expected toasts, and whether
  // the profile is requested at all.
  type Case = [string, () => void, Partial<QqLoginResponse>, string[], boolean];
  // The expired token lives 60 s but was created 61 s ago, so it is past its end by at least one
  // second. A bad SDK answer must stop before the profile request, while a bad profile must stop
  // before the bind. Cancelling and a profile with a non-zero `ret` end the login without a toast.
  it.each<Case>([
    ['ret not 0', () => {}, { ret: 100030, accessToken: null }, [BIND_FAILED_TEXT], false],
    ['cancelled', () => {}, { ret: -2, accessToken: null, openid: null }, [], false],
    [
      'an expired token',
      () => {},
      { expiresIn: 60, createdAtMs: Date.now() - 61_000 },
      [BIND_FAILED_TEXT],
      false,
    ],
    ['expiry unknown', () => {}, { expiresIn: null }, [BIND_FAILED_TEXT], false],
    ['no openid', () => {}, { openid: null }, [BIND_FAILED_TEXT], false],
    [
      'a failed profile request',
      () => harness().standins.qq.script({ path: PROFILE, status: 500 }),
      {},
      [BIND_FAILED_TEXT],
      true,
    ],
    [
      'a dropped profile request',
      () => harness().standins.qq.script({ path: PROFILE, drop: true }),
      {},
      [BIND_FAILED_TEXT],
      true,
    ],
    [
      'a profile that is no JSON',
      () => harness().standins.qq.script({ path: PROFILE, rawBody: 'oops' }),
      {},
      [BIND_FAILED_TEXT],
      true,
    ],
    [
      'a profile with ret not 0',
      () => harness().standins.qq.script({ path: PROFILE, rawBody: '{"ret":-1,"msg":"x"}' }),
      {},
      [],
      true,
    ],
  ])('%s: false, no bind', async (_case, arrange, answer, toasts, asksProfile) => {
    arrange();
    const result = login();
    // Lets pending microtasks run before the answer is emitted: an answer that finds no login
    // under way is dropped, and `result` would then never settle.
    await Promise.resolve();
    sdk.emit(loginAnswer(answer));
    await expect(result).resolves.toBe(false);
    expect(harness().toasts).toEqual(toasts);
    expect(harness().standins.qq.received(PROFILE).length > 0).toBe(asksProfile);
    expect(harness().standins.main.received('/api/bindUser')).toEqual([]);
  });

  // The toast carries the server's own `msg` here, not `BIND_FAILED_TEXT`.
  it('a failed bind ends false', async () => {
    harness().standins.main.script({ path: '/api/bindUser', code: 10001, msg: '绑定出错', data: null });
    sdk.answers.script({ outcome: 'approve' });
    await expect(login()).resolves.toBe(false);
    expect(harness().toasts).toEqual(['绑定出错']);
  });

  it('a failed profile request does not stop the next login', async () => {
    // `times: 1` limits the drop to the first login's profile request, so the second login gets a
    // normal profile.
    harness().standins.qq.script({ path: PROFILE, drop: true, times: 1 });
    sdk.answers.script({ outcome: 'approve' });
    await expect(login()).resolves.toBe(false);
    sdk.answers.script({ outcome: 'approve' });
    await expect(login()).resolves.toBe(true);
  });
});

describe('QQ responses that do not belong', () => {
  it('a login answer with no login under way is dropped', async () => {
    sdk.emit(loginAnswer({}));
    await settle();
    expect(harness().standins.qq.received(PROFILE)).toEqual([]);
  });

  it('a second answer while the first is handled changes nothing', async () => {
    // One login meets an approval scripted twice; a repeated answer must neither run the callback
    // again nor send a second bind.
    sdk.answers.script({ outcome: 'approve', times: 2 });
    const results: boolean[] = [];
    await account.startLogin((result) => results.push(result));
    await settle();
    expect(results).toEqual([true]);
    expect(harness().standins.main.received('/api/bindUser')).toHaveLength(1);
  });

  it('a share answer does not end a login', async () => {
    const results: boolean[] = [];
    await account.startLogin((result) => results.push(result));
    sdk.emit({ kind: 'share', ret: 0, msg: '' });
    await settle();
    expect(results).toEqual([]);
    // The login still owns the slot, so its real answer could still be delivered after the share
    // answer.
    expect(account.pending.owner).toBe('login');
  });
});
