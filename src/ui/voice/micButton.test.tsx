// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetAppGlobal } from '../../core/AppGlobal';
import { installAppFileStore } from '../../core/files/appFileStore';
import { MemoryAppFileStore } from '../../core/files/MemoryAppFileStore';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { Navigator, PageRoute } from '../../core/navigation/Navigator';
import { popupStack } from '../../core/navigation/PopupStack';
import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { lookUpNotifier, registerNotifiers, resetNotifierRegistry } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { VoiceNotifier } from '../../core/notifiers/VoiceNotifier';
import type { AccountInfo } from '../../core/records/AccountInfo';
import { fakePermissions, installFakePlatform } from '../../test/fakePlatform';
import { PopupHost } from '../common/popups';
import { MICROPHONE_REASON_TEXT, NO_VOICE_QUOTA_TEXT, onMicButton, RECHARGE_ROUTE } from './micButton';

// The fake device is on Android 14, so storage for voice is the audio-files permission.
const STORAGE = 'audioFiles';

/**
 * The array the fake platform fills; taking a new one before each test keeps toasts of an earlier
 * test out of the exact comparisons below.
 */
let toasts: string[];
let pushed: string[];
let navigator: Navigator<null>;

/**
 * Passing false for accountInfo stores null, whatever the count. handleMicTap reads
 * accountInfo?.voice ?? 0, so a missing account and a count of 0 both come out as 0 and take the
 * recharge road.
 */
function withVoiceQuota(voice: number | null, accountInfo = true): void {
  const info: AccountInfo = { words: 100, pic_trans: 1, is_pay: 0, voice };
  lookUpNotifier(UserNotifier).accountInfo = accountInfo ? info : null;
}

/**
 * Both are needed: handleMicTap starts a recording straight away only when the microphone and the
 * picked storage permission both answer "granted".
 */
function grantAll(): void {
  fakePermissions().set('microphone', 'granted').set(STORAGE, 'granted');
}

/**
 * Resolves when onMicButton does. If a permission is missing, that is once the reason dialog has
 * been opened, not once it is answered, so such tests still have to click a button and wait for
 * what follows.
 */
async function tapMic(): Promise<void> {
  await act(async () => {
    await onMicButton();
  });
}

/**
 * Looked up on each call, because the registry is reset after every test and a kept notifier would
 * belong to an earlier one.
 */
const voice = () => lookUpNotifier(VoiceNotifier);
/**
 * Null means that no listening panel is on screen.
 */
const finishLabelShown = () => screen.queryByTestId('listening-finish')?.textContent ?? null;

// The order matters: the notifiers must be registered before voice() and withVoiceQuota look them
// up, and the navigator must be attached before a tap wants to push a page.
beforeEach(() => {
  toasts = installFakePlatform().toasts;
  resetAppGlobal();
  installAppFileStore(new MemoryAppFileStore());
  registerNotifiers([UserNotifier, LanguageNotifier, VoiceNotifier]);
  voice().speechTranslator = async () => {};
  pushed = [];
  // Records the name of each page requested by name. The root page is pushed as a ready-made route
  // and leaves no entry, which is why a test can expect exactly [RECHARGE_ROUTE].
  navigator = new Navigator<null>((request) => {
    pushed.push(request.name);
    return PageRoute.plain(request, () => null);
  });
  navigator.push(PageRoute.plain({ name: '/' }, () => null));
  // handleMicTap reaches the navigator through this key with optional chaining; without the
  // attachment the recharge push would be skipped without an error.
  appNavigatorKey.attach(navigator);
  withVoiceQuota(3);
  render(<PopupHost />);
});

// Popups and any running recording are ended first, while the notifiers are still registered:
// voice() could not find its notifier after resetNotifierRegistry.
afterEach(async () => {
  act(() => popupStack().dismissAll());
  await voice().stopRecording({ cancel: true });
  cleanup();
  resetNotifierRegistry();
  appNavigatorKey.detach(navigator);
  installAppFileStore(null);
});

describe('onMicButton', () => {
  it.each([
    ['no account information', null, false],
    ['a voice count of 0', 0, true],
  ])('with %s: "语音翻译余额不足" and the recharge page, never the panel', async (_case, count, hasInfo) => {
    // With every permission granted, the quota is the one thing left that can stop this tap.
    grantAll();
    withVoiceQuota(count, hasInfo);
    await tapMic();
    expect(toasts).toEqual([NO_VOICE_QUOTA_TEXT]);
    expect(pushed).toEqual([RECHARGE_ROUTE]);
    expect(popupStack().entries).toHaveLength(0);
    // No status was asked for, which shows that the quota is checked before the permissions.
    expect(fakePermissions().statusChecks).toEqual([]);
    expect(voice().isRecording).toBe(false);
  });

  it.each([
    ['already granted', true],
    ['granted at "去授权"', false],
  ])(
    'microphone and storage %s: the countdown runs and the panel shows "完成（15）" at once',
    async (_case, granted) => {
      if (granted) grantAll();
      else fakePermissions().answerRequestWith('microphone', 'granted').answerRequestWith(STORAGE, 'granted');
      await tapMic();
      if (!granted) {
        expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(MICROPHONE_REASON_TEXT);
        await act(async () => {
          fireEvent.click(screen.getByTestId('confirm-dialog-confirm'));
        });
        // The click only starts onConfirm, which still has to dismiss the dialog, request the
        // permissions and start the countdown before it opens the panel.
        await vi.waitFor(() => expect(screen.queryByTestId('listening-panel')).not.toBeNull());
        expect(fakePermissions().requests[0]).toEqual(['microphone', STORAGE]);
      }
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(finishLabelShown()).toBe('完成（15）');
      expect(voice().isRecording).toBe(true);
      expect(voice().remainingSeconds).toBe(15);
    },
  );

  it.each([
    ['"去授权" with the microphone refused', 'confirm-dialog-confirm', [['microphone', STORAGE]]],
    ['"取消"', 'confirm-dialog-cancel', []],
  ])('not granted, then %s: the dialog goes and nothing starts', async (_case, button, requests) => {
    // Storage alone is not enough: onConfirm wants both answers "granted", so the refused
    // microphone keeps beginListening from running.
    fakePermissions().set(STORAGE, 'granted').answerRequestWith('microphone', 'denied');
    await tapMic();
    await act(async () => {
      fireEvent.click(screen.getByTestId(button));
    });
    await vi.waitFor(() => expect(popupStack().entries).toHaveLength(0));
    expect(fakePermissions().requests).toEqual(requests);
    expect(voice().isRecording).toBe(false);
    expect(voice().countdownTimer).toBeNull();
  });

  // The second tap returns at the isRecording test, ahead of the permission checks. So the session
  // is still the same object, the number of status checks has not grown and there is still a
  // single popup.
  it('a tap while recording does nothing', async () => {
    grantAll();
    await tapMic();
    const session = voice().recordingSession;
    const checks = fakePermissions().statusChecks.length;
    await tapMic();
    expect(voice().recordingSession).toBe(session);
    expect(popupStack().entries).toHaveLength(1);
    expect(fakePermissions().statusChecks).toHaveLength(checks);
    expect(finishLabelShown()).toBe('完成（15）');
  });

  // The first call runs up to its first await before the second one begins. Nothing is recording
  // at that moment, so isRecording cannot stop the second call; micTapUnderWay, already set to
  // true, does.
  it('two quick taps, the second while the first still checks, open one panel and one recording', async () => {
    grantAll();
    await act(async () => {
      await Promise.all([onMicButton(), onMicButton()]);
    });
    expect(popupStack().entries).toHaveLength(1);
    expect(voice().isRecording).toBe(true);
    expect(finishLabelShown()).toBe('完成（15）');
  });
});
