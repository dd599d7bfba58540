/*
 * Tests the personal-centre tab's logic without rendering it. makeTab wires the tab state to a
 * small tab host, a user notifier that counts refreshes, and fakes that write each call as a line
 * in one list. Selecting a tab on the host drives the tab state through its subscription, and the
 * tests then compare the list, whose order is the order of the calls.
 */
import { describe, expect, it } from 'vitest';

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { recentLogLines } from '../../core/log';
import type { ConfirmDialogOptions } from '../common/ConfirmDialog';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import type { UserInfo } from '../../core/records/UserInfo';
import { MineTabState, WITHDRAW_CONSENT_MESSAGE, type MineTabDeps } from './MineTabState';
import { RECHARGE_PAGE_ROUTE } from './RechargePageState';

/**
 * Differs from the host's starting index of 0, so the tab is out of view when it is built and
 * opens only on a selection.
 */
const MINE = 4;

class Tabs extends ChangeNotifier {
  currentIndex = 0;
  /**
   * Notifies even when the index stays the same, so it is the tab state that must tell a real
   * change from a repeated one.
   */
  select(index: number) {
    this.currentIndex = index;
    this.notify();
  }
}

/** A user notifier that counts account-info refreshes instead of asking the back end. */
class CountingUsers extends UserNotifier {
  refreshes = 0;
  override async refreshAccountInfo(): Promise<void> {
    this.refreshes++;
  }
}

function makeTab(overrides: Partial<MineTabDeps> = {}) {
  const tabs = new Tabs();
  const users = new CountingUsers();
  const calls: string[] = [];
  const dialogs: ConfirmDialogOptions[] = [];
  // The overrides come last in the deps, so a test can replace a single fake, as the failing
  // package load does.
  const tab = new MineTabState(tabs, MINE, {
    users: () => users,
    loadVipPackages: async () => void calls.push('packages'),
    reportClickEvent: (name) => void calls.push(`event ${name}`),
    openPage: (name) => void calls.push(`open ${name}`),
    showLoginPopup: () => void calls.push('login popup'),
    showConfirmDialog: (options) => void dialogs.push(options),
    withdrawConsent: async () => void calls.push('withdraw'),
    ...overrides,
  });
  return { tab, tabs, users, calls, dialogs };
}

const GUEST: UserInfo = { user_id: 1000, token: 't', avatar: '', nickname: '', login_type: 'skip' };
const QQ_USER: UserInfo = { ...GUEST, user_id: 300000, login_type: 'qq' };

describe('MineTabState', () => {
  it('each time its tab comes into view it refreshes the quotas, loads the packages and reports "my"', () => {
    const { tabs, users, calls } = makeTab();
    // The constructor already compares the selection once; with 0 selected and 4 its own index,
    // nothing may have run yet.
    expect(calls).toEqual([]);

    tabs.select(MINE);
    tabs.notify(); // another change while the tab shows opens nothing
    expect(users.refreshes).toBe(1);
    expect(calls).toEqual(['packages', 'event my']);

    // Leaving clears the showing flag, so coming back counts as a new opening and the refresh
    // count goes from 1 to 2.
    tabs.select(0);
    tabs.select(MINE);
    expect(users.refreshes).toBe(2);
  });

  it('a failing refresh or package load is logged, not left unhandled', async () => {
    const { tabs, users } = makeTab({ loadVipPackages: () => Promise.reject(new Error('down')) });
    // An own property on the instance hides the counting method of the class. It must be in place
    // before the tab is selected, because the selection calls it at once.
    users.refreshAccountInfo = () => Promise.reject(new Error('down'));
    tabs.select(MINE);
    // A timer callback runs after the pending promise callbacks, so both rejections have been
    // handled by the time the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The log lines are joined with newlines, which a plain dot would not match, hence [\s\S]. The
    // pattern also requires the refresh failure to come before the package failure.
    expect(recentLogLines().join('\n')).toMatch(/account info not refreshed[\s\S]*VIP packages not loaded/);
  });

  it.each<[string, UserInfo | null, string[]]>([
    ['a guest', GUEST, ['login popup']],
    ['no user', null, ['login popup']],
    ['a logged-in user', QQ_USER, []],
  ])('a tap on the header of %s opens %j', (_, user, expected) => {
    const { tab, users, calls } = makeTab();
    users.currentUser = user;
    tab.tapHeader();
    expect(calls).toEqual(expected);
  });

  it('the banner opens the recharge page and a row its page', () => {
    const { tab, calls } = makeTab();
    tab.tapVipBanner();
    tab.openRow('/ui/mine/SettingsPage');
    expect(calls).toEqual([`open ${RECHARGE_PAGE_ROUTE}`, 'open /ui/mine/SettingsPage']);
  });

  it('withdrawing consent asks first; only "确定" withdraws', () => {
    const { tab, calls, dialogs } = makeTab();
    tab.askToWithdrawConsent();
    expect(dialogs).toHaveLength(1);
    const [dialog] = dialogs;
    expect(dialog).toMatchObject({
      message: WITHDRAW_CONSENT_MESSAGE,
      confirmText: '确定',
      cancelText: '取消',
    });
    expect(dialog?.onCancel).toBeUndefined();
    // Opening the dialog alone must not withdraw anything; the withdrawal may appear only after
    // onConfirm is called below.
    expect(calls).toEqual([]);

    // Nothing given back: the dialog closes after the action.
    expect(dialog?.onConfirm?.()).toBeUndefined();
    expect(calls).toEqual(['withdraw']);
  });
});
