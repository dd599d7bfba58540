/*
 * Drives the consent flow from the decision to show the popup through to what each button does,
 * without rendering the card. Each test sets the channel and stored consent on a new global, calls
 * showAgreementConsent with injected dependencies, then acts on the returned session. Results are
 * read from the popup stack, the in-memory preferences and the mocks. Fake timers make the
 * one-second SDK delay exact.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { inertAccountService, installAccountService } from '../../core/account/accountService';
import { AppGlobal } from '../../core/AppGlobal';
import { popupStack } from '../../core/navigation/PopupStack';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { PreferenceKeys } from '../../core/prefs/keys';
import { MemoryPreferenceBacking } from '../../core/prefs/PreferenceBacking';
import { loadPreferenceStore } from '../../core/prefs/PreferenceStore';
import type { UserInfo } from '../../core/records/UserInfo';
import { installFakePlatform } from '../../test/fakePlatform';
import type { ConfirmDialogOptions } from '../common/ConfirmDialog';
import { showAgreementConsent, type ConsentDeps } from './agreementConsent';

const GUEST: UserInfo = { user_id: 7, token: 't', avatar: null, nickname: null, login_type: 'skip' };

let global: AppGlobal;
let notifier: UserNotifier;
const initSdks = vi.fn<ConsentDeps['initSdks']>(async () => {});
const exitApp = vi.fn<() => void>();
let deps: ConsentDeps;
/**
 * Collects the user of each refresh call; it is emptied rather than replaced between tests,
 * because it is a constant shared by the whole suite.
 */
const refreshed: (UserInfo | null)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // The app name is read through the current platform and not through the injected dependencies,
  // so a platform must be installed before the popup can be shown.
  installFakePlatform();
  refreshed.length = 0;
  initSdks.mockClear();
  exitApp.mockClear();
  installAccountService({
    ...inertAccountService,
    refreshUser: async (_notifier, user) => void refreshed.push(user),
  });
  global = new AppGlobal();
  // The backing starts empty, so a null read later proves that the flow never wrote that key.
  global.preferenceStore = loadPreferenceStore(new MemoryPreferenceBacking());
  global.distributionChannel = 'huawei';
  global.agreementTimeMs = 0;
  notifier = new UserNotifier();
  deps = {
    global,
    userNotifier: () => notifier,
    initSdks,
    exitApp,
    // Looks up setTimeout when called, so it gets the fake one and resolves only when a test
    // advances the clock.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
});

afterEach(() => {
  // The popup stack is shared, and a popup left open by one test would upset the entry counts of
  // the next.
  popupStack().dismissAll();
  vi.useRealTimers();
});

const topPopup = () => popupStack().entries.at(-1);

describe('showAgreementConsent', () => {
  it('with consent stored and no update runs onDone at once and shows nothing', async () => {
    global.agreementAccepted = true;
    const onDone = vi.fn();
    expect(await showAgreementConsent(onDone, {}, deps)).toBeNull();
    expect(onDone).toHaveBeenCalledOnce();
    expect(popupStack().isEmpty).toBe(true);
  });

  it('without consent shows the first popup that only its buttons close', async () => {
    const onDone = vi.fn();
    const session = await showAgreementConsent(onDone, {}, deps);
    expect(session?.isUpdate).toBe(false);
    expect(topPopup()?.options).toEqual({
      gravity: 'bottom',
      dismissOnTapOutside: false,
      dismissOnBack: false,
    });
    // Back is reported as handled although the popup stays: it is swallowed, not passed on to the
    // page below.
    expect(popupStack().handleBack()).toBe(true);
    expect(session?.isShowing).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
  });

  // The comparison is strict, so an equal time does not ask again. With consent stored, the last
  // two rows return null instead of a session, which the check reads as false.
  it.each([
    [5_000, 4_000, true],
    [5_000, 5_000, false],
    [5_000, 6_000, false],
  ])('update time %i against accepted time %i: update popup %s', async (updateTimeMs, accepted, isUpdate) => {
    global.agreementAccepted = true;
    global.agreementTimeMs = accepted;
    const session = await showAgreementConsent(() => {}, { updateTimeMs }, deps);
    expect(session?.isUpdate ?? false).toBe(isUpdate);
  });
});

describe('acceptAgreement', () => {
  // Only honor and oppo are in the set of channels without an advertising identifier; analytics is
  // on for all three rows.
  it.each([
    ['huawei', true],
    ['honor', false],
    ['oppo', false],
  ])(
    'on channel %s stores consent, closes, runs onDone, logs the user in and 1 s later starts the SDKs (identifier %s)',
    async (channel, advertisingId) => {
      global.distributionChannel = channel;
      global.currentUser = GUEST;
      const onDone = vi.fn();
      const session = await showAgreementConsent(onDone, {}, deps);

      const accepting = session!.accept();
      // Advancing the clock also lets pending promises run, so everything before the delay has
      // finished while the SDK start is still 1 ms away.
      await vi.advanceTimersByTimeAsync(999);
      expect(global.agreementAccepted).toBe(true);
      expect(global.preferenceStore?.getBool(PreferenceKeys.READ_AGGREMENT)).toBe(true);
      expect(notifier.agreementAccepted).toBe(true);
      expect(session!.isShowing).toBe(false);
      expect(onDone).toHaveBeenCalledOnce();
      expect(refreshed).toEqual([GUEST]);
      expect(initSdks).not.toHaveBeenCalled();
      // Completes the 1000 ms, after which accept can start the SDKs and settle.
      await vi.advanceTimersByTimeAsync(1);
      await accepting;
      expect(initSdks).toHaveBeenCalledWith(notifier, { analytics: true, advertisingId });
      // First consent does not write the agreement time.
      expect(global.preferenceStore?.getInt(PreferenceKeys.LAST_AGGREMENT_TIME)).toBeNull();
    },
  );

  // Consent is already stored here, so accepting must not repeat the login or the SDK start.
  it('in update mode writes the update time in whole seconds and closes, nothing else', async () => {
    global.agreementAccepted = true;
    global.agreementTimeMs = 1000;
    const onDone = vi.fn();
    // The stored value is floored: 1714521600999 ms becomes 1714521600 s, dropping the 999 ms.
    const session = await showAgreementConsent(onDone, { updateTimeMs: 1_714_521_600_999 }, deps);
    await session!.accept();
    // Runs past the SDK delay, so a start that was wrongly scheduled would show up in the counts
    // below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(global.preferenceStore?.getInt(PreferenceKeys.LAST_AGGREMENT_TIME)).toBe(1_714_521_600);
    expect(session!.isShowing).toBe(false);
    expect([onDone.mock.calls.length, initSdks.mock.calls.length, refreshed.length]).toEqual([0, 0, 0]);
  });
});

describe('refuseAgreement', () => {
  it('on channel "samsung" closes the popup and goes on without consent', async () => {
    global.distributionChannel = 'samsung';
    const onDone = vi.fn();
    const session = await showAgreementConsent(onDone, {}, deps);
    await session!.refuse();
    expect(session!.isShowing).toBe(false);
    expect(onDone).toHaveBeenCalledOnce();
    // Going on without consent leaves no record, so the stored flag stays null rather than false.
    expect(global.preferenceStore?.getBool(PreferenceKeys.READ_AGGREMENT)).toBeNull();
  });

  it('on channel "samsung" in update mode closes without running onDone', async () => {
    global.distributionChannel = 'samsung';
    const onDone = vi.fn();
    // 9000 is later than the accepted time of 0, which is enough for update mode even though no
    // consent is stored.
    const session = await showAgreementConsent(onDone, { updateTimeMs: 9_000 }, deps);
    await session!.refuse();
    expect([session!.isShowing, onDone.mock.calls.length]).toEqual([false, 0]);
  });

  // Refusing only opens a second popup; the consent popup stays beneath it, and leaving the app
  // takes the dialog's cancel button.
  it('on any other channel shows the refusal dialog over the popup; "退出" leaves the app', async () => {
    const session = await showAgreementConsent(() => {}, {}, deps);
    await session!.refuse();
    expect(popupStack().entries).toHaveLength(2);
    expect(session!.isShowing).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    // Nothing is rendered, so the dialog's options are read from the props of the React element on
    // the stack, and its cancel callback is called directly.
    const dialog = popupStack().entries[1]!.view as ReactElement<{ options: ConfirmDialogOptions }>;
    expect(dialog.props.options).toMatchObject({
      message:
        '您需要同意《用户协议》和《隐私政策》才能继续使用此APP\n如您不同意，很遗憾我们将无法为您继续提供服务',
      confirmText: '查看协议',
      cancelText: '退出',
    });
    dialog.props.options.onCancel?.();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
