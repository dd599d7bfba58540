import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appGlobal, resetAppGlobal } from '../core/AppGlobal';
import { clearLogLines, recentLogLines } from '../core/log';
import { LanguageNotifier } from '../core/notifiers/LanguageNotifier';
import { registerNotifiers } from '../core/notifiers/registry';
import { VoiceNotifier } from '../core/notifiers/VoiceNotifier';
import { PreferenceKeys } from '../core/prefs/keys';
import { MemoryPreferenceBacking } from '../core/prefs/PreferenceBacking';
import { loadPreferenceStore } from '../core/prefs/PreferenceStore';
import { installFakePlatform } from '../test/fakePlatform';
import { StandInMethodChannel } from '../platform/standins/StandInMethodChannel';
import {
  mainPageStartSteps,
  openedFileHooks,
  runMainPageStartup,
  takeOpenedFile,
  type MainPageStartDeps,
  type MainPageStartStep,
} from './mainPageStartup';

const calls: string[] = [];

/**
 * With no overrides there are no steps, consent is given and no agreement time is known, so a run
 * records just "loadAds" and "interstitial". Overrides are spread last and therefore win.
 */
function deps(overrides: Partial<MainPageStartDeps> = {}): MainPageStartDeps {
  return {
    steps: () => [],
    loadAds: async () => void calls.push('loadAds'),
    showInterstitialAd: async () => void calls.push('interstitial'),
    hasConsent: () => true,
    fetchAgreementUpdateTimeMs: async () => null,
    showUpdateConsent: async (time) => void calls.push(`update popup ${time}`),
    ...overrides,
  };
}

/**
 * The default run records the step's own name. A run passed in replaces that, so such a step
 * leaves a mark only if it pushes one itself.
 */
function step(name: string, run: () => Promise<void> = async () => void calls.push(name)): MainPageStartStep {
  return { name, run };
}

beforeEach(() => {
  calls.length = 0;
  clearLogLines();
  // The startup writes through `store?.`, so without a store here the agreement time would
  // silently not be saved.
  resetAppGlobal().preferenceStore = loadPreferenceStore(new MemoryPreferenceBacking());
});

afterEach(() => vi.useRealTimers());

describe('runMainPageStartup', () => {
  it('runs the feature loads in their order', async () => {
    // Building the step list looks up these two at once. The notifiers for gift configs and VIP
    // packages are looked up inside their `run`, which this test does not call, so they need no
    // registration.
    registerNotifiers([LanguageNotifier, VoiceNotifier]);
    expect(mainPageStartSteps().map((step) => step.name)).toEqual([
      'loadGiftConfigs',
      'restoreTextState',
      'restoreVoiceHistory',
      'loadTextLanguages',
      'loadVoiceLanguages',
      'loadVipPackages',
    ]);
  });

  it('awaits each step before the next, and a failing step is logged while the rest go on', async () => {
    // The first step's promise replaces this when the step runs, which happens before
    // `runMainPageStartup` returns its own promise. The step then hangs until the test calls
    // `release`.
    let release: () => void = () => {};
    const steps = [
      step('restoreTextState', () =>
        new Promise<void>((resolve) => (release = resolve)).then(() => void calls.push('restoreTextState')),
      ),
      step('loadTextLanguages', () => Promise.reject(new Error('offline'))),
      step('loadVoiceLanguages'),
    ];
    const running = runMainPageStartup(
      deps({ steps: () => steps, loadAds: async () => {}, showInterstitialAd: async () => {} }),
    );
    // One timer turn lets the pending promise callbacks run. If the loop did not await its steps,
    // "loadVoiceLanguages" would already be in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    release();
    await running;
    expect(calls).toEqual(['restoreTextState', 'loadVoiceLanguages']);
    expect(recentLogLines()).toContain('main page start: loadTextLanguages failed offline');
  });

  it.each([
    [true, ['loadAds', 'interstitial']],
    [false, ['loadAds']],
  ])('with consent %s the main interstitial ad follows the ads: %j', async (hasConsent, expected) => {
    // The interstitial shares one block with the ad load and comes after its await, so the
    // expected order is part of the check.
    await runMainPageStartup(deps({ hasConsent: () => hasConsent }));
    expect(calls).toEqual(expected);
  });

  it('the first start writes "LAST_AGGREMENT_TIME" 1 and shows no update popup', async () => {
    await runMainPageStartup(deps({ fetchAgreementUpdateTimeMs: async () => 1714521600000 }));
    // The stored value is the constant 1, not the fetched time. An unset time ends the check
    // before the popup, even though the server gave a time.
    expect(appGlobal().preferenceStore?.getInt(PreferenceKeys.LAST_AGGREMENT_TIME)).toBe(1);
    expect(calls).not.toContain('update popup 1714521600000');
  });

  it.each([
    [1714521600000, ['update popup 1714521600000']],
    [null, []],
  ])('a later start with the agreement time %s asks %j', async (time, expected) => {
    // A stored 1 gets past the first-start branch, leaving the fetched time to decide: a number
    // opens the popup, null does not.
    await appGlobal().preferenceStore?.setInt(PreferenceKeys.LAST_AGGREMENT_TIME, 1);
    await runMainPageStartup(deps({ fetchAgreementUpdateTimeMs: async () => time, loadAds: async () => {} }));
    // The filter is needed because consent is still given here, so "interstitial" is recorded too.
    expect(calls.filter((call) => call.startsWith('update'))).toEqual(expected);
    expect(appGlobal().preferenceStore?.getInt(PreferenceKeys.LAST_AGGREMENT_TIME)).toBe(1);
  });

  it('a failing ad load or agreement check is logged and leaves the rest', async () => {
    await runMainPageStartup(
      deps({
        // This rejection also skips the interstitial, as both sit in the same logged block; that
        // is why only the step's name is recorded.
        loadAds: () => Promise.reject(new Error('ads down')),
        fetchAgreementUpdateTimeMs: () => Promise.reject(new Error('no server')),
        steps: () => [step('loadVipPackages')],
      }),
    );
    expect(calls).toEqual(['loadVipPackages']);
    expect(recentLogLines()).toEqual(
      expect.arrayContaining([
        'main page start: loadAds failed ads down',
        'main page start: agreement check failed no server',
      ]),
    );
  });
});

describe('takeOpenedFile', () => {
  // Read while the tests are being collected, so it holds the app's own handler. The hooks object
  // is shared, so each test must put it back.
  const original = openedFileHooks.handle;
  afterEach(() => {
    openedFileHooks.handle = original;
  });

  it.each([
    ['a file', { name: 'report.pdf', path: '/storage/report.pdf' }, ['report.pdf']],
    ['none', null, []],
    ['an answer of the wrong shape', { name: 3 }, []],
  ])('hands on %s', async (_, answer, expected) => {
    const handled: string[] = [];
    openedFileHooks.handle = async (file) => void handled.push(file.name);
    // The platform is looked up when `takeOpenedFile` runs, so the fake has to be installed first.
    installFakePlatform({
      openFileChannel: new StandInMethodChannel('openFileChannel').answerWith('getOpenedFile', answer),
    });
    await takeOpenedFile();
    expect(handled).toEqual(expected);
  });

  it('a channel that fails is logged', async () => {
    // This channel has no answer for "getOpenedFile", so the call fails; `takeOpenedFile` logs
    // that and returns instead of rejecting.
    installFakePlatform({ openFileChannel: new StandInMethodChannel('openFileChannel') });
    await takeOpenedFile();
    expect(recentLogLines()).toContain('openFileChannel failed not implemented: getOpenedFile');
  });
});
