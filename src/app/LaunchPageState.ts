import { log } from '../core/log';
import type { NavigatorKey } from '../core/navigation/appNavigatorKey';
import { appNavigatorKey } from '../core/navigation/appNavigatorKey';
import type { PageState } from '../core/navigation/PageRoute';
import { startupHooks } from './startup';

/** The route the launch page goes on to. */
export const MAIN_PAGE_ROUTE = '/ui/MainPage';

export interface LaunchPageDeps {
  readonly navigatorKey: NavigatorKey;
  readonly hooks: { beforeMain: () => Promise<void> };
}

/** The launch page's state: runs the start-up flow once its route is on the stack. */
export class LaunchPageState implements PageState {
  private disposed = false;

  constructor(
    private readonly deps: LaunchPageDeps = { navigatorKey: appNavigatorKey, hooks: startupHooks },
  ) {}

  start(): void {
    // Started, not awaited: the launch page shows while start-up runs.
    this.runStartupFlow().catch((error: unknown) => log('leaving the launch page failed', error));
  }

  /**
   * Awaits the start-up steps, then replaces the launch page by the main page.
   * A failed step is logged and the app goes on with what start-up filled:
   * the launch page must never stay up for good.
   */
  async runStartupFlow(): Promise<void> {
    try {
      await this.deps.hooks.beforeMain();
    } catch (error) {
      log('start-up failed', error);
    }
    if (this.disposed) return;
    this.deps.navigatorKey.currentNavigator?.pushReplacementNamed(MAIN_PAGE_ROUTE);
  }

  dispose(): void {
    this.disposed = true;
  }
}
