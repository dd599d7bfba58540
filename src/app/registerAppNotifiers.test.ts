/*
 * Checks that registration fills the shared notifier registry in a fixed order, that lookups then
 * give untouched initial state, and that a second registration replaces nothing. Every test
 * registers for itself, and the registry is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppConfigNotifier } from '../core/notifiers/AppConfigNotifier';
import { ConvertNotifier } from '../core/notifiers/ConvertNotifier';
import { DocumentNotifier } from '../core/notifiers/DocumentNotifier';
import { LanguageNotifier } from '../core/notifiers/LanguageNotifier';
import { PayNotifier } from '../core/notifiers/PayNotifier';
import { lookUpNotifier, registeredNotifierClasses, resetNotifierRegistry } from '../core/notifiers/registry';
import { UserNotifier } from '../core/notifiers/UserNotifier';
import { VoiceNotifier } from '../core/notifiers/VoiceNotifier';
import { WordPageNotifier } from '../core/notifiers/WordPageNotifier';
import { registerAppNotifiers } from './registerAppNotifiers';

afterEach(() => {
  // Because registering again keeps existing notifiers, state changed in one test would otherwise
  // reach the next.
  resetNotifierRegistry();
});

describe('registerAppNotifiers', () => {
  it('registers the eight notifiers in their fixed order', () => {
    registerAppNotifiers();
    // The array comparison includes order, so a class that is added, dropped or moved fails here.
    expect(registeredNotifierClasses()).toEqual([
      UserNotifier,
      LanguageNotifier,
      DocumentNotifier,
      PayNotifier,
      AppConfigNotifier,
      ConvertNotifier,
      WordPageNotifier,
      VoiceNotifier,
    ]);
  });

  it('a notifier looked up before any operation ran holds its initial values', () => {
    registerAppNotifiers();
    expect(lookUpNotifier(PayNotifier).payType).toBe('WXPAY');
    expect(lookUpNotifier(PayNotifier).reviewSwitchOff).toBe(false);
    expect(lookUpNotifier(ConvertNotifier).direction).toBe('pdf2file');
    // The main page's start reads this flag as consent, so an untouched notifier means no
    // interstitial ad.
    expect(lookUpNotifier(UserNotifier).agreementAccepted).toBe(false);
    expect(lookUpNotifier(UserNotifier).currentUser).toBeNull();
    expect(lookUpNotifier(VoiceNotifier).remainingSeconds).toBe(0);
    expect(lookUpNotifier(WordPageNotifier).currentWordIndex).toBe(0);
    expect(lookUpNotifier(DocumentNotifier).busy).toBe(false);
  });

  it('registering again keeps the notifiers already made', () => {
    registerAppNotifiers();
    const user = lookUpNotifier(UserNotifier);
    registerAppNotifiers();
    // `toBe` compares identity: a new notifier with equal values would fail, and code still
    // holding the earlier one would lose touch with it.
    expect(lookUpNotifier(UserNotifier)).toBe(user);
  });
});
