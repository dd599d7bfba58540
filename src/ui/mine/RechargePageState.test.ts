/*
 * Checks the order of the guards in `payNow` and the link between the page's life and its abort
 * signal. A real `PayNotifier` and `UserNotifier` are used with their payment and quota reload
 * replaced by spies, so nothing is ordered. Each test builds its state through `page` or directly,
 * then reads what the fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import type { PayResultCallback } from '../../core/pay/payments';
import type { UserInfo } from '../../core/records/UserInfo';
import { installFakePlatform } from '../../test/fakePlatform';
import { MEMBER_CONSENT_REQUIRED_TEXT, NO_PACKAGE_TEXT, RechargePageState } from './RechargePageState';

const USER: UserInfo = { user_id: 7, token: 't', avatar: '', nickname: 'n', login_type: 'wx' };
/**
 * Differs from `USER` in `login_type` alone, so that field is what makes the login popup appear.
 */
const GUEST: UserInfo = { ...USER, login_type: 'skip' };

let toasts: string[];
let pay: PayNotifier;
let users: UserNotifier;
let payments: PayResultCallback[];
let loginPopups: number;

beforeEach(() => {
  toasts = installFakePlatform().toasts;
  pay = new PayNotifier();
  // A package is chosen by default, so the tests of the earlier guards cannot stop for lack of
  // one.
  pay.chosenPackage = { config_id: 11, price: 30, word: 1, voice: 1, pic: 1 };
  payments = [];
  // Keeps the callback instead of reporting a result; the test calls it later with false or true
  // to play the outcome.
  vi.spyOn(pay, 'payForChosenPackage').mockImplementation(async (onResult) => {
    payments.push(onResult);
    return true;
  });
  users = new UserNotifier();
  vi.spyOn(users, 'refreshAccountInfo').mockResolvedValue();
  loginPopups = 0;
});

/**
 * The dependencies not given here keep their defaults, which `payNow` does not call.
 */
function page(user: UserInfo | null, consented: boolean) {
  users.currentUser = user;
  const state = new RechargePageState({
    pay: () => pay,
    users: () => users,
    showLoginPopup: () => (loginPopups += 1),
  });
  // Consent starts as false, so a single toggle ticks it.
  if (consented) state.toggleConsent();
  return state;
}

describe('"立即支付"', () => {
  it.each([
    ['a guest', GUEST],
    ['no user at all', null],
  ])('%s gets the login popup first and nothing is ordered', async (_case, user) => {
    // Consent is ticked and a package chosen, so only the login check can stop this call.
    await page(user, true).payNow();
    expect(loginPopups).toBe(1);
    expect(payments).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('without the member agreement ticked only reminds', async () => {
    await page(USER, false).payNow();
    expect(toasts).toEqual([MEMBER_CONSENT_REQUIRED_TEXT]);
    expect(payments).toEqual([]);
  });

  it('without a chosen package says so', async () => {
    pay.chosenPackage = null;
    await page(USER, true).payNow();
    expect(toasts).toEqual([NO_PACKAGE_TEXT]);
    expect(payments).toEqual([]);
  });

  it('pays the chosen package; only a payment that went through reloads the quotas', async () => {
    await page(USER, true).payNow();
    expect(payments).toHaveLength(1);
    // The same callback is called twice: after false the reload count must still be 0, after true
    // it is 1.
    payments[0]?.(false);
    expect(users.refreshAccountInfo).not.toHaveBeenCalled();
    payments[0]?.(true);
    expect(users.refreshAccountInfo).toHaveBeenCalledTimes(1);
  });
});

describe('opening and closing', () => {
  it('chooses the default pay type on start, and closing the page cancels the wait', () => {
    // The stub keeps the signal it was given, so the test can look at it again after `dispose`.
    const signals: AbortSignal[] = [];
    const state = new RechargePageState({
      chooseDefaultPayType: async (signal) => {
        signals.push(signal);
      },
    });
    state.start();
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);
    state.dispose();
    expect(signals[0]?.aborted).toBe(true);
  });
});
