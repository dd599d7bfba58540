import { describe, expect, it } from 'vitest';

import { DEFAULT_ACCOUNT_INFO, MISSING_INPUT_CODE, type StandinUser } from '../index';
import { postJson } from '../testCalls';
import { useMainStandin } from './mainStandinSuite';

const suite = useMainStandin();
/**
 * `suite.standins` is not taken out here: test bodies and row functions read it when they run.
 */
const { callMain } = suite;

/** The common parameters that name a user. */
function asUser({ user_id, token }: StandinUser) {
  return { user_id, token };
}

/**
 * The smallest bind that succeeds. It has no avatar or nickname, so a test sees only the profile
 * it sends itself.
 */
const BIND = { device_type: '1', device_id: 'dev-a', code: 'wx', account: 'oOpenid-a' };

/**
 * Later keys win in the spread, even when undefined, so `{ code: undefined }` takes the default
 * code away.
 */
function bind(params: Record<string, unknown> = {}) {
  return callMain('/api/bindUser', { ...BIND, ...params });
}

describe('/api/bindUser', () => {
  it.each([
    ['wx', { code: 'wx', avatar: 'http://127.0.0.1/a.png', nickname: '微信用户' }],
    ['qq', { code: 'qq', avatar: 'http://127.0.0.1/q.png', nickname: 'QQ昵称' }],
  ])('binds a %s account and gives its user', async (code, params) => {
    const reply = await bind(params);

    expect(reply).toMatchObject({ code: 10000 });
    // `toEqual` also fails on an extra key, so this fixes the full set of fields a bound user
    // shows the app.
    expect(reply.data).toEqual({
      user_id: expect.any(Number),
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      avatar: params.avatar,
      nickname: params.nickname,
      login_type: code,
    });
  });

  // The handler checks device_id, then code, then account, and stops at the first failure. Each
  // row spoils one field only, so the message names the check that refused it.
  it.each([
    ['no device_id', { device_id: undefined }, 'device_id is required'],
    ['an empty device_id', { device_id: '' }, 'device_id is required'],
    ['no code', { code: undefined }, 'code must be wx or qq'],
    ['another code', { code: 'wb' }, 'code must be wx or qq'],
    ['no account', { account: undefined }, 'account is required'],
    ['an empty account', { account: '' }, 'account is required'],
  ])('refuses %s', async (_, change, msg) => {
    const reply = await bind(change);

    expect(reply).toEqual({ code: MISSING_INPUT_CODE, msg, data: null });
  });

  it('binding an account again gives the same user and token; another account or login another user', async () => {
    const first = await bind();
    // The device id must be filled but plays no part in finding the user, so another device gets
    // the same one.
    const again = await bind({ device_id: 'dev-b' });
    const other = await bind({ account: 'oOpenid-b' });
    // Each login has its own directory, with ids from 200000 for wx and 300000 for qq, so the same
    // account text gives two users.
    const sameIdOnQq = await bind({ code: 'qq' });

    expect(again.data).toEqual(first.data);
    expect(other.data?.user_id).not.toBe(first.data?.user_id);
    expect(sameIdOnQq.data?.user_id).not.toBe(first.data?.user_id);
    expect(sameIdOnQq.data?.login_type).toBe('qq');
  });

  it('a later bind brings a new avatar and nickname; one without them keeps the old ones', async () => {
    await bind({ avatar: 'http://127.0.0.1/1.png', nickname: '旧名' });
    // A missing or empty field is left out of the profile instead of being sent on as blank, which
    // is why the avatar from the first bind survives.
    const renamed = await bind({ nickname: '新名' });
    const bare = await bind();

    expect(renamed.data).toMatchObject({ avatar: 'http://127.0.0.1/1.png', nickname: '新名' });
    expect(bare.data).toMatchObject({ avatar: 'http://127.0.0.1/1.png', nickname: '新名' });
  });

  it('an account bound without a nickname gets one of its own', async () => {
    const reply = await bind({ account: 'oNeverNamed' });

    // The made-up name ends in the user's own id: user 200004 would be 微信用户200004.
    expect(reply.data?.nickname).toBe(`微信用户${String(reply.data?.user_id)}`);
    expect(reply.data?.avatar).toBe('');
  });
});

describe('/api/baseInfo', () => {
  // The rows hold functions because the table is built while tests are collected, before any test
  // body runs.
  it.each([
    ['a guest', () => suite.standins.main.guests.forDevice('dev-a')],
    ['a bound WeChat user', () => suite.standins.main.accounts.bind('wx', 'oOpenid-a')],
    ['a bound QQ user', () => suite.standins.main.accounts.bind('qq', 'QQOPENID')],
  ])('answers %s named by user_id and token with the default account info', async (_, user) => {
    const reply = await callMain('/api/baseInfo', asUser(user()));

    expect(reply).toEqual({ code: 10000, msg: 'ok', data: DEFAULT_ACCOUNT_INFO });
  });

  it('a bind over HTTP gives a user whose token baseInfo takes, also after binding again', async () => {
    const first = await bind();
    await bind();

    // Uses the token of the first bind on purpose: binding again must not replace it.
    const reply = await callMain('/api/baseInfo', { user_id: first.data?.user_id, token: first.data?.token });

    expect(reply.code).toBe(10000);
  });

  // Id and token must belong to the same user; a real id or a real token alone is not enough.
  it.each([
    ['no user', () => ({ user_id: '0', token: '0' })],
    [
      'a token never handed out',
      () => ({ user_id: suite.standins.main.guests.forDevice('dev-a').user_id, token: 'x' }),
    ],
    [
      "one user's id with another's token",
      () => ({
        user_id: suite.standins.main.guests.forDevice('dev-a').user_id,
        token: suite.standins.main.accounts.bind('wx', 'oOpenid-a').token,
      }),
    ],
    ['the id as text and the token of nobody', () => ({ user_id: '1000', token: '' })],
  ])('answers 9000 (login no longer valid) for %s', async (_, identity) => {
    const reply = await callMain('/api/baseInfo', identity());

    expect(reply).toEqual({ code: 9000, msg: '登录失效', data: null });
  });

  it('answers the info a test set for that user only, over the defaults, until reset', async () => {
    const paying = suite.standins.main.accounts.bind('wx', 'oOpenid-a');
    const guest = suite.standins.main.guests.forDevice('dev-a');
    suite.standins.main.accounts.setAccountInfo(paying.user_id, { is_pay: 1, words: 90000 });

    const paid = await callMain('/api/baseInfo', asUser(paying));
    const other = await callMain('/api/baseInfo', asUser(guest));
    // Clears the info but keeps the users, so the same token still gets 10000 below, now with the
    // defaults.
    suite.standins.main.reset();
    const afterReset = await callMain('/api/baseInfo', asUser(paying));

    expect(paid.data).toEqual({ ...DEFAULT_ACCOUNT_INFO, is_pay: 1, words: 90000 });
    expect(other.data).toEqual(DEFAULT_ACCOUNT_INFO);
    expect(afterReset).toMatchObject({ code: 10000, data: DEFAULT_ACCOUNT_INFO });
  });

  it('takes the account info of a user over HTTP', async () => {
    const guest = suite.standins.main.guests.forDevice('dev-a');

    const set = await postJson(`${suite.standins.mainUrl}/__standin/account-info`, {
      user_id: guest.user_id,
      info: { voice: 0 },
    });

    expect(set.status).toBe(200);
    // The info is laid over the defaults: voice 0 replaces 10, although 0 is falsy, and words
    // stays 5000.
    expect((await callMain('/api/baseInfo', asUser(guest))).data).toMatchObject({ voice: 0, words: 5000 });
  });

  // An array also has the type "object", so the second row needs a check of its own.
  it.each([
    [{ info: {} }, 'account-info "user_id" must be an integer'],
    [{ user_id: 1000, info: [1] }, 'account-info "info" must be an object'],
  ])('refuses the malformed account info %j', async (body, msg) => {
    const response = await postJson(`${suite.standins.mainUrl}/__standin/account-info`, body);

    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ ok: false, msg });
  });
});

describe('/api/logout and /api/cancel', () => {
  it.each(['/api/logout', '/api/cancel'])('%s answers 9000 for a token never handed out', async (path) => {
    const guest = suite.standins.main.guests.forDevice('dev-a');

    expect(await callMain(path, { user_id: guest.user_id, token: 'x' })).toEqual({
      code: 9000,
      msg: '登录失效',
      data: null,
    });
  });

  // The order matters: the info must still be there after the logout, and only the cancellation
  // may end the token.
  it('a logout keeps the user; a cancellation forgets it and its account info', async () => {
    const user = suite.standins.main.accounts.bind('wx', 'oOpenid-a');
    suite.standins.main.accounts.setAccountInfo(user.user_id, { is_pay: 1 });

    expect((await callMain('/api/logout', asUser(user))).code).toBe(10000);
    expect((await callMain('/api/baseInfo', asUser(user))).data).toMatchObject({ is_pay: 1 });
    expect((await callMain('/api/cancel', asUser(user))).code).toBe(10000);

    expect((await callMain('/api/baseInfo', asUser(user))).code).toBe(9000);
    const rebound = suite.standins.main.accounts.bind('wx', 'oOpenid-a');
    expect(rebound.user_id).not.toBe(user.user_id);
    // Info is kept by user id, so the new id starts from the defaults with is_pay 0.
    expect((await callMain('/api/baseInfo', asUser(rebound))).data).toMatchObject({ is_pay: 0 });
  });
});

describe('the test account', () => {
  it('is known once it is given, across resets, and only with its own token', async () => {
    suite.standins.main.accounts.setTestUser({ user_id: 880001, token: 'Abc123Def4' });
    // Comes after `setTestUser` because the test account must outlive a reset.
    suite.standins.main.reset();

    const known = await callMain('/api/baseInfo', { user_id: 880001, token: 'Abc123Def4' });
    // Differs from the right token in its last character only.
    const wrongToken = await callMain('/api/baseInfo', { user_id: 880001, token: 'Abc123Def5' });

    expect(known).toMatchObject({ code: 10000, data: DEFAULT_ACCOUNT_INFO });
    expect(wrongToken.code).toBe(9000);
  });
});
