// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfigNotifier } from '../../core/notifiers/AppConfigNotifier';
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { lookUpNotifier, registerNotifiers, resetNotifierRegistry } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { AppConfig } from '../../core/records/AppConfig';
import type { UserInfo } from '../../core/records/UserInfo';
import { installFakePlatform } from '../../test/fakePlatform';
import { AboutPage } from './AboutPage';
import { AboutPageState } from './AboutPageState';
import { LogoutPage } from './LogoutPage';
import { LogoutPageState } from './LogoutPageState';
import { MineTab } from './MineTab';
import { MineTabState } from './MineTabState';
import { SettingsPage } from './SettingsPage';
import { SettingsPageState } from './SettingsPageState';

/**
 * The nickname here is not what the header shows for a guest, which the header test below relies
 * on.
 */
const GUEST: UserInfo = { user_id: 1000, token: 't', avatar: '', nickname: '游客', login_type: 'skip' };
const WECHAT: UserInfo = { ...GUEST, user_id: 200000, nickname: '小明', login_type: 'wx' };

// The page states are built mostly with their default dependencies, which look notifiers up in the
// registry, so the registry has to be filled before a test builds one.
beforeEach(() => {
  installFakePlatform();
  registerNotifiers([UserNotifier, PayNotifier, AppConfigNotifier]);
});
afterEach(() => {
  // Views are unmounted before the registry is reset, so no mounted view is left reading from it.
  cleanup();
  resetNotifierRegistry();
});

/**
 * Sets the user and notifies within one act, so views already on screen have redrawn when this
 * returns. Called before a render, it simply prepares the starting user.
 */
function setUser(user: UserInfo | null) {
  const users = lookUpNotifier(UserNotifier);
  act(() => {
    users.currentUser = user;
    users.notify();
  });
}

/** The account controls of the settings and cancellation pages that are shown. */
function accountControls(): string[] {
  // queryByTestId gives null for a missing control where getByTestId would throw. The filter keeps
  // the order of this list, so expected lists must name the controls in the same order.
  return ['settings-row:注销账号', 'settings-logout', 'logout-apply'].filter(
    (testId) => screen.queryByTestId(testId) !== null,
  );
}

describe('account controls', () => {
  it.each<[string, UserInfo | null, string[]]>([
    ['a guest', GUEST, []],
    ['no user', null, []],
    ['a logged-in user', WECHAT, ['settings-row:注销账号', 'settings-logout', 'logout-apply']],
  ])('%s sees %j', (_, user, expected) => {
    // The user is set before rendering, so this covers the first draw; the next test covers a
    // change while the page is shown.
    setUser(user);
    render(
      <>
        <SettingsPage state={new SettingsPageState()} />
        <LogoutPage state={new LogoutPageState()} />
      </>,
    );
    expect(accountControls()).toEqual(expected);
  });

  it('the controls go when the user becomes a guest', () => {
    setUser(WECHAT);
    render(<SettingsPage state={new SettingsPageState()} />);
    setUser(GUEST);
    expect(accountControls()).toEqual([]);
  });
});

describe('MineTab', () => {
  // A host fixed on index 0 that never calls its subscribers. The tab states below use index 4, so
  // they never come into view and no refresh or package load starts while the views are tested.
  const tabs = { currentIndex: 0, subscribe: () => () => {} };

  it.each([
    [true, ['联系客服', '问题反馈', '关于我们', '撤销同意政策', '设置']],
    [false, ['联系客服', '问题反馈', '关于我们', '设置']],
  ])('with consent %s shows the rows %j', (accepted, rows) => {
    // Only the consent row depends on this flag: it stands fourth of five when consent is given,
    // and the other four keep their order without it.
    act(() => lookUpNotifier(UserNotifier).setAgreementAccepted(accepted));
    render(<MineTab state={new MineTabState(tabs, 4)} />);
    expect(screen.getAllByTestId(/^mine-row:/).map((row) => row.textContent)).toEqual(rows);
  });

  it('rebuilds the header when the user and the quotas arrive', () => {
    setUser(GUEST);
    render(<MineTab state={new MineTabState(tabs, 4)} />);
    // The guest's nickname is 游客, yet the header shows the invitation to log in.
    expect(screen.getByTestId('mine-name')).toHaveTextContent('登录/注册');

    const users = lookUpNotifier(UserNotifier);
    // User and quotas change on the notifier already in use, followed by a single notify; the
    // mounted header has to pick up both from that.
    act(() => {
      users.currentUser = WECHAT;
      users.accountInfo = { words: 42, pic_trans: 3, is_pay: 1, voice: 2 };
      users.notify();
    });
    expect(screen.getByTestId('mine-name')).toHaveTextContent('小明');
    // The text orders the quotas its own way: voice 2, then words 42, then pic_trans 3. The values
    // all differ, so a mix-up between fields would fail here.
    expect(screen.getByTestId('mine-detail')).toHaveTextContent('剩余语音:2次、文档:42字、图片:3次');
    expect(screen.getByTestId('mine-vip-badge')).toBeInTheDocument();
  });
});

describe('AboutPage', () => {
  it('shows the ICP line only while the app settings carry an ICP number', () => {
    render(<AboutPage state={new AboutPageState()} />);
    // No app settings have been set yet, so the line must be absent; this also proves that the
    // later assertion sees it appear.
    expect(screen.queryByTestId('about-icp')).toBeNull();

    const config = lookUpNotifier(AppConfigNotifier);
    act(() => {
      // Built through fromJson from the raw key, so the test covers the parsing as well as the
      // display. The page adds the label before the number and the arrow after it.
      config.appConfig = AppConfig.fromJson({ F_BeianCode: '京ICP备1号' });
      config.notify();
    });
    expect(screen.getByTestId('about-icp')).toHaveTextContent('ICP备案号：京ICP备1号 >');
  });
});
