/*
 * Puts logOut and cancelAccount through the same cases, since both must treat replies and failures
 * alike. Each test scripts the endpoint, signs in a bound user and calls the operation with that
 * user's notifier. A reply with a code gives true, clears the account info and asks for a guest
 * login; a failure gives false and leaves everything as it was.
 */
import { describe, expect, it } from 'vitest';

import { appGlobal } from '../AppGlobal';
import { recentLogLines } from '../log';
import { UserNotifier } from '../notifiers/UserNotifier';
import type { ScriptEntry } from '../../../dev/standins/index';
import { useBackendHarness } from '../../test/backendHarness';
import { cancelAccount, logOut } from './leaveAccount';

const harness = useBackendHarness();

const ACCOUNT_INFO = { words: 1, pic_trans: 2, is_pay: 1, voice: 3 };

/** A WeChat user the main stand-in bound, installed as the current user with account info. */
function signInBoundUser() {
  // The spread makes a copy, so a field set on this user does not reach the object that bind
  // returned.
  const user = { ...harness().standins.main.accounts.bind('wx', 'oLeaving') };
  appGlobal().currentUser = user;
  const users = new UserNotifier();
  users.currentUser = user;
  users.accountInfo = ACCOUNT_INFO;
  return { user, users };
}

describe.each([
  ['logOut', logOut, '/api/logout', '登出失败=====>'],
  ['cancelAccount', cancelAccount, '/api/cancel', '注销失败=====>'],
] as const)('%s', (_, leave, path, failureText) => {
  // The code's value does not matter, only that the reply has one: 10001 ends like success.
  it.each([
    ['success', {}],
    ['another code, which counts as done too', { code: 10001, msg: '稍后再试' }],
  ])('after a reply (%s) the account info goes and a guest logs in', async (_, script) => {
    harness().standins.main.script({ path, ...script });
    const { users } = signInBoundUser();

    expect(await leave(users)).toBe(true);

    expect(users.accountInfo).toBeNull();
    // The single null is a refresh without a given user, which is how a guest login is asked for.
    expect(harness().refreshedUsers).toEqual([null]);
    expect(harness().standins.main.received(path)).toHaveLength(1);
  });

  // The last row does get a reply, but its empty code counts as none, so it belongs with the
  // failures.
  it.each<[string, Omit<ScriptEntry, 'path'>]>([
    ['an error status', { status: 500, msg: 'down' }],
    ['a dropped connection', { drop: true }],
    ['a reply that does not open', { rawBody: 'not sealed' }],
    ['a reply without a code', { code: '' }],
  ])('after %s the user and account info stay', async (_, script) => {
    harness().standins.main.script({ path, ...script });
    const { user, users } = signInBoundUser();

    expect(await leave(users)).toBe(false);

    expect(users.accountInfo).toEqual(ACCOUNT_INFO);
    expect(users.currentUser).toEqual(user);
    expect(harness().refreshedUsers).toEqual([]);
  });

  it('a request that times out leaves the user as it was', async () => {
    harness().prepare({ timeouts: { connectMs: 150, receiveMs: 150 } });
    // The reply comes after 1000 ms, well past the 150 ms receive limit.
    harness().standins.main.script({ path, delayMs: 1000 });
    const { users } = signInBoundUser();

    expect(await leave(users)).toBe(false);
    expect(users.accountInfo).toEqual(ACCOUNT_INFO);
    expect(harness().refreshedUsers).toEqual([]);
  });

  it('logs its failure text, never the token', async () => {
    harness().standins.main.script({ path, status: 500, msg: 'down' });
    const { user, users } = signInBoundUser();
    await leave(users);
    const lines = recentLogLines().join('\n');
    // Finding the failure text first proves that the failure was logged, so the missing token is
    // not just the result of an empty log.
    expect(lines).toContain(failureText);
    expect(lines).not.toContain(user.token);
  });
});
