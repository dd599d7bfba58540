import { fetchAgreementUpdateTimeMs } from '../core/agreementUpdate';
import { appGlobal } from '../core/AppGlobal';
import { OPENED_FILE_METHOD } from '../core/bridge/openFileChannel';
import { log } from '../core/log';
import { languageStartSteps } from '../core/language/startLanguageState';
import { AppConfigNotifier } from '../core/notifiers/AppConfigNotifier';
import { DocumentNotifier } from '../core/notifiers/DocumentNotifier';
import { LanguageNotifier } from '../core/notifiers/LanguageNotifier';
import { PayNotifier } from '../core/notifiers/PayNotifier';
import { lookUpNotifier } from '../core/notifiers/registry';
import { UserNotifier } from '../core/notifiers/UserNotifier';
import { VoiceNotifier } from '../core/notifiers/VoiceNotifier';
import { PreferenceKeys } from '../core/prefs/keys';
import { platform } from '../platform/current';

/** One load of the main page's start that a feature owns. */
export interface MainPageStartStep {
  readonly name: string;
  run(): Promise<void>;
}

/** The file the app was opened with, as the native side reports it. */
export interface OpenedFile {
  readonly name: string;
  readonly path: string;
}

/** The "LAST_AGGREMENT_TIME" a first start writes, so that later starts can compare. */
const FIRST_START_AGREEMENT_TIME = 1;

/** The feature loads of the main page's start, run in this order, each awaited. */
export function mainPageStartSteps(): MainPageStartStep[] {
  return [
    { name: 'loadGiftConfigs', run: () => lookUpNotifier(AppConfigNotifier).loadGiftConfigs() },
    ...languageStartSteps(lookUpNotifier(LanguageNotifier), lookUpNotifier(VoiceNotifier)),
    { name: 'loadVipPackages', run: () => lookUpNotifier(PayNotifier).loadVipPackages() },
  ];
}

/** Where a file that opened the app goes: the picked document of document translation. */
export const openedFileHooks = {
  handle: async (file: OpenedFile): Promise<void> => {
    log('opened with a file', file.name);
    await lookUpNotifier(DocumentNotifier).pickDocument(file.path);
  },
};

/** What the main page's start uses; tests hand in their own. */
export interface MainPageStartDeps {
  readonly steps: () => readonly MainPageStartStep[];
  readonly loadAds: () => Promise<void>;
  readonly showInterstitialAd: () => Promise<unknown>;
  readonly hasConsent: () => boolean;
  readonly fetchAgreementUpdateTimeMs: () => Promise<number | null>;
  readonly showUpdateConsent: (updateTimeMs: number) => Promise<unknown>;
}

export const appMainPageStartDeps: MainPageStartDeps = {
  steps: mainPageStartSteps,
  loadAds: async () => (await import('../ads/adStartup')).loadAds(),
  showInterstitialAd: async () => (await import('../ads/adStartup')).showMainInterstitialAd(),
  hasConsent: () => lookUpNotifier(UserNotifier).agreementAccepted,
  fetchAgreementUpdateTimeMs,
  showUpdateConsent: async (updateTimeMs) =>
    (await import('../ui/consent/agreementConsent')).showAgreementConsent(() => {}, { updateTimeMs }),
};

async function logged(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`main page start: ${name} failed`, error);
  }
}

/**
 * The main page's start: the feature loads in order, the ads (then the main
 * interstitial ad, after consent) and the agreement check. A failing part is
 * logged and the rest goes on. The first start writes "LAST_AGGREMENT_TIME" 1
 * and asks nothing more: its consent was just given to the agreement as it
 * stands. A later start shows the update popup for a newer agreement.
 */
export async function runMainPageStartup(deps: MainPageStartDeps = appMainPageStartDeps): Promise<void> {
  const ads = logged('loadAds', async () => {
    await deps.loadAds();
    if (deps.hasConsent()) await deps.showInterstitialAd();
  });
  for (const step of deps.steps()) await logged(step.name, () => step.run());
  await logged('agreement check', async () => {
    const updateTimeMs = await deps.fetchAgreementUpdateTimeMs();
    const store = appGlobal().preferenceStore;
    if ((store?.getInt(PreferenceKeys.LAST_AGGREMENT_TIME) ?? 0) === 0) {
      await store?.setInt(PreferenceKeys.LAST_AGGREMENT_TIME, FIRST_START_AGREEMENT_TIME);
      return;
    }
    if (updateTimeMs !== null) await deps.showUpdateConsent(updateTimeMs);
  });
  await ads;
}

/** After the first frame: asks "openFileChannel" for a file that opened the app and hands it on. */
export async function takeOpenedFile(): Promise<void> {
  let answer: unknown;
  try {
    answer = await platform().openFileChannel.invoke(OPENED_FILE_METHOD);
  } catch (error) {
    log('openFileChannel failed', error);
    return;
  }
  const file = readOpenedFile(answer);
  if (file) await logged('opened file', () => openedFileHooks.handle(file));
}

function readOpenedFile(answer: unknown): OpenedFile | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { name, path } = answer as Record<string, unknown>;
  return typeof name === 'string' && typeof path === 'string' && path !== '' ? { name, path } : null;
}
