import { appGlobal } from '../core/AppGlobal';
import { runLogged } from '../core/log';
import { AppConfigNotifier } from '../core/notifiers/AppConfigNotifier';
import { lookUpNotifier } from '../core/notifiers/registry';
import { UserNotifier } from '../core/notifiers/UserNotifier';
import { initAppGlobal } from '../core/startup/initAppGlobal';
import { whenPlatformReady } from './platform';
import { screenHeightUnits, screenWidthUnits } from '../ui/common/scaling';

/** The steps of the launch, each replaceable so tests of the launch page run without the stores. */
export interface StartupSteps {
  /** Fills the process-wide state: stores, consent, the stored user and (after consent) the SDKs. */
  fillAppGlobal(): Promise<void>;
  /** Asks for consent when it is needed, then (or at once) runs `onDone`. */
  showAgreementConsent(onDone: () => Promise<void>): Promise<unknown>;
  /** The app settings from the ad server into `AppConfigNotifier`. */
  loadAppConfig(): Promise<void>;
  /** The advertising identifier, once the native side has told it. */
  advertisingId(): string | null;
  delay(ms: number): Promise<void>;
}

export const appStartupSteps: StartupSteps = {
  fillAppGlobal: async () => {
    // The stores and the SDKs need the whole platform.
    await whenPlatformReady();
    // Fetched while the stores load, so the settings request after the waits finds it in place.
    runLogged(import('../ads/adStartup'), 'ad code did not load');
    await initAppGlobal(appGlobal(), lookUpNotifier(UserNotifier), screenWidthUnits(), screenHeightUnits());
  },
  showAgreementConsent: async (onDone) =>
    (await import('../ui/consent/agreementConsent')).showAgreementConsent(onDone),
  loadAppConfig: async () => {
    // The ad-server client loads on demand, so the first visit's JavaScript stays small.
    const { loadAppConfig } = await import('../ads/adStartup');
    await loadAppConfig(lookUpNotifier(AppConfigNotifier));
  },
  advertisingId: () => appGlobal().advertisingId,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
