// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { popupStack } from '../../core/navigation/PopupStack';
import { registerNotifiers, resetNotifierRegistry } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { installFakePlatform } from '../../test/fakePlatform';
import { PopupHost } from '../common/popups';
import { CONSENT_REQUIRED_TEXT } from './loginConsent';
import { LoginPage } from './LoginPage';
import { LoginPageState } from './LoginPageState';
import { showLoginPopup } from './LoginPopup';

/**
 * Refers to the list of the fake platform installed for the current test, so it must be read after
 * beforeEach has run.
 */
let toasts: string[];
beforeEach(() => {
  toasts = installFakePlatform().toasts;
  registerNotifiers([UserNotifier]);
});
afterEach(() => {
  // The views are unmounted first. The popup test ends with its popup still open, and the stack is
  // reached through a global accessor, so the popup is dismissed here or it could carry over into
  // a later test.
  cleanup();
  act(() => popupStack().dismissAll());
  resetNotifierRegistry();
});

describe('LoginPage', () => {
  it.each([
    [false, false, []],
    [true, false, ['微信登录']],
    [false, true, ['QQ登录']],
    [true, true, ['微信登录', 'QQ登录']],
  ])('WeChat installed %s, QQ installed %s: shows %j', (weChat, qq, buttons) => {
    const state = new LoginPageState({ installedLoginApps: () => ({ weChat, qq }) });
    render(<LoginPage state={state} />);
    // The pattern matches names that end in 登录, which covers both buttons. queryAll gives an empty
    // array where getAll would throw, and the row with neither app installed needs that.
    expect(screen.queryAllByRole('button', { name: /登录$/ }).map((button) => button.textContent)).toEqual(
      buttons,
    );
    // A string matcher compares the whole text, so this finds the bare 登录 and not 微信登录 or QQ登录.
    expect(screen.getByText('登录')).toBeInTheDocument();
  });
});

describe('login popup', () => {
  it('always shows both logins; without consent a tap only reminds and the popup stays', () => {
    render(<PopupHost />);
    act(() => {
      showLoginPopup();
    });
    expect(screen.getByText('登录账号更多惊喜等你发现')).toBeInTheDocument();
    expect(screen.getByText('-- 第三方登录 --')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('login-popup-wechat'));
    fireEvent.click(screen.getByTestId('login-popup-qq'));
    // One reminder per tap, two in all. The popup still being there also shows that neither login
    // action ran, since the action closes it.
    expect(toasts).toEqual([CONSENT_REQUIRED_TEXT, CONSENT_REQUIRED_TEXT]);
    expect(screen.getByTestId('login-popup')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('login-consent'));
    expect(screen.getByTestId('login-consent')).toHaveAttribute('data-consented', 'true');
  });
});
