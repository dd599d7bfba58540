// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { appGlobal, resetAppGlobal } from '../../core/AppGlobal';
import { Navigator, PageRoute } from '../../core/navigation/Navigator';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { popupStack } from '../../core/navigation/PopupStack';
import { AppConfigNotifier } from '../../core/notifiers/AppConfigNotifier';
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { lookUpNotifier, registerNotifiers, resetNotifierRegistry } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { AppConfig } from '../../core/records/AppConfig';
import { installFakePlatform } from '../../test/fakePlatform';
import { PopupHost } from '../common/popups';
import { FREE_QUOTA_USED_TEXT, showFreeQuotaUsedDialog } from './FreeQuotaDialog';
import { showPayPopup } from './PayPopup';

/**
 * The popup prints `price` and `file_word`; `word` has a different value (3000 against 2800), so
 * the amount test fails if the wrong count is shown.
 */
const QUOTE = { price: 12.5, word: 3000, file_word: 2800 };

// `showPayPopup` and the pay-type rows find their notifiers through the registry, so all three
// must be registered before a test opens anything.
beforeEach(() => {
  installFakePlatform();
  resetAppGlobal();
  registerNotifiers([UserNotifier, PayNotifier, AppConfigNotifier]);
});
// Clears what the tests share: the rendered tree goes first, then popups still open, the
// registered notifiers and the attached navigator.
afterEach(() => {
  cleanup();
  act(() => popupStack().dismissAll());
  resetNotifierRegistry();
  if (navigator) appNavigatorKey.detach(navigator);
});

/**
 * Kept outside the tests because `recordPushes` creates the navigator while `afterEach` has to
 * detach it.
 */
let navigator: Navigator<null> | null = null;

/**
 * A null `payChannel` means no app settings at all; a string, even an empty one, goes through
 * `AppConfig.fromJson`.
 */
function openPayPopup(payChannel: string | null, onPay = () => {}) {
  // Must be set before the popup opens: `showPayPopup` reads the settings once and hands the
  // channels over as a fixed prop.
  lookUpNotifier(AppConfigNotifier).appConfig =
    payChannel === null ? null : AppConfig.fromJson({ F_PayChannel: payChannel });
  render(<PopupHost />);
  act(() => {
    showPayPopup(onPay, QUOTE);
  });
}

/**
 * The colon in the pattern keeps out `pay-type-rows` and `pay-type-mark:`. With no row on offer
 * the query gives an empty list instead of throwing.
 */
const rowsShown = () => screen.queryAllByTestId(/^pay-type:/).map((row) => row.textContent);

describe('pay popup', () => {
  it('shows the amount, the price and the characters; a missing AccountInfo reads "null"', () => {
    openPayPopup('12');
    const amount = screen.getByTestId('pay-popup-amount');
    // The spans join to "支付金额\n", "¥", " 12.5 \n" and the last line, hence the spaces around the
    // price.
    expect(amount.textContent).toBe('支付金额\n¥ 12.5 \n共翻译2800个字符，剩余null额度字符');
    // The popup is already open here, so this checks that it follows the notifier: the field
    // changes first, then `notify` announces it.
    act(() => {
      const users = lookUpNotifier(UserNotifier);
      users.accountInfo = { words: 4200, pic_trans: 1, is_pay: 0, voice: 2 };
      users.notify();
    });
    expect(amount.textContent).toContain('剩余4200额度字符');
  });

  // WeChat wins when both channels are offered. Without it the pay type is ALIPAY, even in the
  // cases where no row is shown at all.
  it.each([
    ['""', '', [], 'ALIPAY'],
    ['missing', null, [], 'ALIPAY'],
    ['"2"', '2', ['支付宝支付'], 'ALIPAY'],
    ['"1"', '1', ['微信支付'], 'WXPAY'],
    ['"12"', '12', ['微信支付', '支付宝支付'], 'WXPAY'],
  ])('F_PayChannel %s: rows %j, pay type %s', (_case, payChannel, rows, payType) => {
    openPayPopup(payChannel);
    expect(rowsShown()).toEqual(rows);
    expect(lookUpNotifier(PayNotifier).payType).toBe(payType);
  });

  it('a tapped row becomes the pay type and takes the mark; "立即支付" calls the pay action and keeps the popup', () => {
    let taps = 0;
    openPayPopup('12', () => (taps += 1));
    expect(screen.getByTestId('pay-type:WXPAY')).toHaveAttribute('data-chosen', 'true');
    fireEvent.click(screen.getByTestId('pay-type:ALIPAY'));
    expect(lookUpNotifier(PayNotifier).payType).toBe('ALIPAY');
    expect(screen.getByTestId('pay-type:ALIPAY')).toHaveAttribute('data-chosen', 'true');
    // Both marks are checked, since the tap has to take the mark from the WeChat row as well as
    // give it to the tapped one.
    expect(screen.getByTestId('pay-type-mark:ALIPAY').getAttribute('src')).toMatch(/icon_zzz\.webp$/);
    expect(screen.getByTestId('pay-type-mark:WXPAY').getAttribute('src')).toMatch(/icon_kku\.webp$/);
    fireEvent.click(screen.getByTestId('pay-popup-pay'));
    expect(taps).toBe(1);
    expect(screen.getByTestId('pay-popup')).toBeInTheDocument();
  });
});

describe('free-quota dialog', () => {
  /** Each page pushed, with how many popups were showing when it came. */
  function recordPushes(): string[] {
    // The popup count is taken at the moment of the push, so each entry shows whether a dialog was
    // still open when the page came.
    const pushed: string[] = [];
    navigator = new Navigator<null>((request) => {
      pushed.push(`${request.name} (dialogs: ${popupStack().entries.length})`);
      return PageRoute.plain(request, () => null);
    });
    // This root page is built directly and not by the recording factory, so it never appears in
    // `pushed`.
    navigator.push(PageRoute.plain({ name: '/' }, () => null));
    appNavigatorKey.attach(navigator);
    return pushed;
  }

  it('"VIDEO_AD_COUNT" 0: the recharge page opens without a dialog', () => {
    const pushed = recordPushes();
    appGlobal().videoAdCount = 0;
    expect(showFreeQuotaUsedDialog()).toBeNull();
    expect(pushed).toEqual(['/ui/mine/RechargePage (dialogs: 0)']);
  });

  it('"VIDEO_AD_COUNT" as when absent (1): the dialog; "立即充值" closes it, then opens the recharge page', async () => {
    const pushed = recordPushes();
    appGlobal().videoAdCount = 1;
    render(<PopupHost />);
    // Declared outside `act` because the callback assigns it and the later step awaits its
    // `closed` promise.
    let handle: ReturnType<typeof showFreeQuotaUsedDialog> = null;
    act(() => {
      handle = showFreeQuotaUsedDialog();
    });
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(FREE_QUOTA_USED_TEXT);
    expect(screen.queryByTestId('confirm-dialog-cancel')).toBeNull();
    expect(pushed).toEqual([]);
    // The page is pushed only once the dialog has closed, so waiting for `closed` inside `act`
    // lets both finish before the check.
    await act(async () => {
      fireEvent.click(screen.getByTestId('confirm-dialog-confirm'));
      await handle?.closed;
    });
    expect(pushed).toEqual(['/ui/mine/RechargePage (dialogs: 0)']);
  });
});
