/*
 * Runs `SettingsPageState` against the backend harness to check logout, the way to the
 * cancellation page and the opening of documents. `makePage` builds the state with recorders in
 * place of navigation, closing and the URL launcher, and each test compares those records with the
 * requests the harness received.
 */
import { describe, expect, it } from 'vitest';

import { appGlobal } from '../../core/AppGlobal';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import type { UserInfo } from '../../core/records/UserInfo';
import { overrideSettings } from '../../core/settings';
import { useBackendHarness } from '../../test/backendHarness';
import { LOGOUT_PAGE_ROUTE, SettingsPageState, type SettingsPageDeps } from './SettingsPageState';

const harness = useBackendHarness();

/**
 * The user is set in both `appGlobal` and the notifier, so the two agree at the start. `overrides`
 * is spread last and so replaces the recorders.
 */
function makePage(user: UserInfo | null, overrides: Partial<SettingsPageDeps> = {}) {
  appGlobal().currentUser = user;
  const users = new UserNotifier();
  users.currentUser = user;
  users.accountInfo = { words: 1, pic_trans: 1, is_pay: 0, voice: 1 };
  let closes = 0;
  const opened: string[] = [];
  const launched: string[] = [];
  // `push` returns the new length, at least 1, so `launch` reports success with true.
  const page = new SettingsPageState({
    users: () => users,
    openPage: (name) => void opened.push(name),
    close: () => void closes++,
    urlLauncher: { canLaunch: async () => true, launch: async (url) => !!launched.push(url) },
    ...overrides,
  });
  // `closes` is a function because a plain number would be copied here and stay 0.
  return { page, users, opened, launched, closes: () => closes };
}

function boundUser(): UserInfo {
  // The spread makes a copy, so a change to a field of the returned object does not touch the
  // account the harness holds.
  return { ...harness().standins.main.accounts.bind('qq', 'QQLEAVING') };
}

describe('SettingsPageState', () => {
  it('logs out: "/api/logout" is sent, the account info goes, a guest logs in and the page closes', async () => {
    const { page, users, closes } = makePage(boundUser());
    await page.logOut();
    expect(harness().standins.main.received('/api/logout')).toHaveLength(1);
    expect(users.accountInfo).toBeNull();
    // One refresh with a null user, and no other, is the trace the guest login leaves in the
    // harness.
    expect(harness().refreshedUsers).toEqual([null]);
    expect(closes()).toBe(1);
  });

  it('a failed logout keeps the user and still closes the page', async () => {
    // Scripts the next answer of the logout path as a 502, so the request is made but fails.
    harness().standins.main.script({ path: '/api/logout', status: 502, msg: 'bad gateway' });
    const user = boundUser();
    const { page, users, closes } = makePage(user);
    await page.logOut();
    expect(users.currentUser).toEqual(user);
    expect(users.accountInfo).not.toBeNull();
    // No guest login may follow a failed logout, or the user would lose the account on screen.
    expect(harness().refreshedUsers).toEqual([]);
    expect(closes()).toBe(1);
  });

  it('a second tap while the logout is under way sends nothing more', async () => {
    const { page, closes } = makePage(boundUser());
    // Both calls start before either finishes, so the second meets a logout still under way; one
    // request and one close are expected.
    await Promise.all([page.logOut(), page.logOut()]);
    expect(harness().standins.main.received('/api/logout')).toHaveLength(1);
    expect(closes()).toBe(1);
  });

  it.each<[string, UserInfo | null]>([
    ['a guest', { user_id: 1000, token: 't', avatar: '', nickname: '', login_type: 'skip' }],
    ['no user', null],
  ])('for %s neither logout nor the cancellation page does anything', async (_, user) => {
    const { page, opened, closes } = makePage(user);
    await page.logOut();
    page.openLogoutPage();
    expect(harness().standins.main.received('/api/logout')).toEqual([]);
    expect(opened).toEqual([]);
    // Unlike after a failed logout, the page stays open here.
    expect(closes()).toBe(0);
  });

  it('a user reaches the cancellation page', () => {
    const { page, opened } = makePage(boundUser());
    page.openLogoutPage();
    expect(opened).toEqual([LOGOUT_PAGE_ROUTE]);
  });

  it('opens each document outside, and only a web address', async () => {
    overrideSettings({
      infoSharingListUrl: 'https://agree.example/share.html',
      privacyPolicyUrl: 'https://agree.example/privacy.html',
      userAgreementUrl: 'weixin://agree',
      personalInfoListUrl: '',
    });
    // No user is needed to open the documents.
    const { page, launched } = makePage(null);
    // Awaited one at a time, so the launched addresses come in the order of this list.
    for (const document of ['infoSharingList', 'privacyPolicy', 'userAgreement', 'personalInfoList'] as const)
      await page.openDocument(document);
    // `canLaunch` answers true for any address here, so it is the page and not the launcher that
    // turns the `weixin:` one away.
    expect(launched).toEqual(['https://agree.example/share.html', 'https://agree.example/privacy.html']);
  });
});
