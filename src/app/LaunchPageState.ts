import { log, runLogged } from '../core/log';
import type { NavigatorKey } from '../core/navigation/appNavigatorKey';
import { appNavigatorKey } from '../core/navigation/appNavigatorKey';
import type { PageState } from '../core/navigation/PageRoute';
import { appStartupSteps, type StartupSteps } from './startup';

/** The route the launch page goes on to without an advertising identifier. */
export const MAIN_PAGE_ROUTE = '/ui/MainPage';
/** The route it goes on to with one. */
export const OPEN_SCREEN_AD_ROUTE = '/ui/ads/openscreenad/OpenScreenAdPage';

/** The launch's waits: before the identifier poll, between polls, and before leaving. */
export const SPLASH_WAIT_MS = 1000;
export const IDENTIFIER_POLL_MS = 100;
export const IDENTIFIER_POLLS = 20;
export const ROUTE_DELAY_MS = 100;

export interface LaunchPageDeps {
  readonly navigatorKey: NavigatorKey;
  readonly steps: StartupSteps;
}

/**
 * The launch page's state: fills the app state, asks for consent when needed,
 * waits briefly for the advertising identifier, loads the app settings and
 * replaces itself. Every failure on the way is logged and the launch goes on:
 * the launch page never stays up for good, and no failure skips consent.
 */
export class LaunchPageState implements PageState {
  private disposed = false;
  private finishing = false;

  constructor(
    private readonly deps: LaunchPageDeps = { navigatorKey: appNavigatorKey, steps: appStartupSteps },
  ) {}

  start(): void {
    // Started, not awaited: the launch page shows while start-up runs.
    runLogged(this.runStartupFlow(), 'leaving the launch page failed');
  }

  async runStartupFlow(): Promise<void> {
    const { steps } = this.deps;
    try {
      await steps.fillAppGlobal();
    } catch (error) {
      // Consent is still asked for below: what failed left it unset, so it reads as not given.
      log('start-up failed', error);
    }
    if (this.disposed) return;
    try {
      await steps.showAgreementConsent(() => this.finishSplash());
    } catch (error) {
      log('consent popup failed', error);
      await this.finishSplash();
    }
  }

  /** After consent (or at once): the identifier wait, the app settings, then the next page. Runs once. */
  async finishSplash(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    const { steps } = this.deps;
    await steps.delay(SPLASH_WAIT_MS);
    for (let poll = 0; poll < IDENTIFIER_POLLS && steps.advertisingId() === null; poll++) {
      await steps.delay(IDENTIFIER_POLL_MS);
    }
    try {
      await steps.loadAppConfig();
    } catch (error) {
      log('loadAppConfig failed', error);
    }
    runLogged(this.routeAfterSplash(), 'leaving the launch page failed');
  }

  private async routeAfterSplash(): Promise<void> {
    await this.deps.steps.delay(ROUTE_DELAY_MS);
    if (this.disposed) return;
    const next = this.deps.steps.advertisingId() === null ? MAIN_PAGE_ROUTE : OPEN_SCREEN_AD_ROUTE;
    this.deps.navigatorKey.currentNavigator?.pushReplacementNamed(next);
  }

  dispose(): void {
    this.disposed = true;
  }
}
