/**
 * Drives the app in one page: open it, find the page on top, tap by testid,
 * go back, and call the test hooks (`window.__tolvani`, built in when
 * VITE_E2E_HOOKS is "1").
 */
import type { Locator, Page } from 'playwright-core';

/** Time to wait for a page or a piece of UI to appear or go. */
export const UI_TIMEOUT_MS = 10_000;

/** The data-testid of a page: "page:" and its route name ("page:/" is the launch page). */
export function pageTestId(route: string): string {
  return `page:${route}`;
}

/**
 * A route argument that crosses into the page: JSON values as they are, and
 * tagged forms for the live objects some routes take.
 */
export type RouteArgument =
  | null
  | boolean
  | number
  | string
  | RouteArgument[]
  | { [key: string]: RouteArgument }
  | { $file: { name: string; type: string; base64: string } }
  | { $bytes: number[] };

/** Confirm dialog options for a test: the callbacks are recorded in the page by name. */
export interface TestDialogOptions {
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText?: string;
  /** Give the dialog an onConfirm / onCancel that records "confirm" / "cancel". */
  readonly withCallbacks?: boolean;
  readonly dismissOnTapOutside?: boolean;
  readonly dismissOnBack?: boolean;
}

/** What tests keep in the page: callbacks that ran, popup handles they were given. */
interface TestMemory {
  calls: string[];
  handles: { dismiss(): void }[];
}

/** Runs in the page: whether the page with this testid is the one under the centre of the screen. */
function pageIsOnTop(expectedTestId: string): boolean {
  const x = window.innerWidth / 2;
  const y = window.innerHeight / 2;
  return document
    .elementsFromPoint(x, y)
    .some(
      (element) => element.closest('[data-testid^="page:"]')?.getAttribute('data-testid') === expectedTestId,
    );
}

/** What a test may change of the stand-in native side before the app starts. */
export interface StandInNativeOverrides {
  readonly channel?: string;
  readonly oaid?: string;
  readonly oaidDelayMs?: number;
}

/** Step of the page clock while a test waits through the launch's waits (1 s, up to 2 s, 100 ms). */
const LAUNCH_CLOCK_STEP_MS = 250;
const LAUNCH_POLL_MS = 25;

export class AppDriver {
  private clockInstalled = false;
  private seeds = 0;

  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {}

  /**
   * Loads the app at a path (a fresh start: the app begins at "/"). The page
   * clock is installed first; it runs on in real time until a test moves it.
   */
  async open(path = '/'): Promise<void> {
    if (!this.clockInstalled) {
      await this.page.clock.install();
      this.clockInstalled = true;
    }
    await this.page.goto(new URL(path, this.baseUrl).href);
  }

  /**
   * Stores preferences (key to JSON value, without the store's prefix) before
   * the app first starts in this tab; reloads keep what the app made of them.
   */
  async seedPreferences(values: Readonly<Record<string, unknown>>): Promise<void> {
    const seed = `e2e:seed:${++this.seeds}`;
    await this.page.addInitScript(
      ([marker, entries]) => {
        if (sessionStorage.getItem(marker) !== null) return;
        sessionStorage.setItem(marker, '1');
        for (const [key, value] of entries) localStorage.setItem(`tolvani:${key}`, JSON.stringify(value));
      },
      [seed, Object.entries(values)] as const,
    );
  }

  /** Sets what the stand-in native side reports (channel, advertising identifier) for every load of this tab. */
  async useStandInNative(overrides: StandInNativeOverrides): Promise<void> {
    await this.page.addInitScript((given) => {
      (window as unknown as { __tolvaniStandIns: unknown }).__tolvaniStandIns = given;
    }, overrides);
  }

  /** Starts the app as a user who agreed before, and waits through the launch to the main page. */
  async openMainPage(): Promise<void> {
    await this.openMainPageVia('/ui/MainPage');
  }

  /** As `openMainPage`, but waits for the page the launch goes on to first (the open-screen ad page). */
  async openMainPageVia(route: string): Promise<void> {
    await this.seedPreferences({ READ_AGGREMENT: true, LAST_AGGREMENT_TIME: 1 });
    await this.open('/');
    await this.waitThroughLaunch(route);
  }

  /** Waits for the page of `route` to be on top, moving the page clock on past the launch's waits. */
  async waitThroughLaunch(route: string): Promise<void> {
    const deadline = Date.now() + UI_TIMEOUT_MS;
    while (!(await this.isOnTop(route))) {
      if (Date.now() > deadline) throw new Error(`${route} did not come up after the launch`);
      await this.page.clock.fastForward(LAUNCH_CLOCK_STEP_MS);
      await this.page.waitForTimeout(LAUNCH_POLL_MS);
    }
  }

  private async isOnTop(route: string): Promise<boolean> {
    return this.page.evaluate(pageIsOnTop, pageTestId(route));
  }

  /** Reloads the page and waits for it to load. */
  async reload(): Promise<void> {
    await this.page.reload();
  }

  byTestId(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Taps the one element with this testid (touch, as on the phone). */
  async tap(testId: string): Promise<void> {
    await this.byTestId(testId).tap({ timeout: UI_TIMEOUT_MS });
  }

  async waitVisible(testId: string): Promise<Locator> {
    const locator = this.byTestId(testId);
    await locator.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
    return locator;
  }

  /** Waits until no element with this testid is visible (gone or hidden). */
  async waitGone(testId: string): Promise<void> {
    await this.byTestId(testId).first().waitFor({ state: 'hidden', timeout: UI_TIMEOUT_MS });
  }

  async count(testId: string): Promise<number> {
    return this.byTestId(testId).count();
  }

  /**
   * The route name of the page the user sees: the page element under the
   * centre of the screen. Lower pages stay mounted, so presence alone says
   * nothing; popups are looked through by ignoring the overlay.
   */
  async topRoute(): Promise<string | null> {
    return this.page.evaluate(() => {
      const x = window.innerWidth / 2;
      const y = window.innerHeight / 2;
      for (const element of document.elementsFromPoint(x, y)) {
        const page = element.closest('[data-testid^="page:"]');
        if (page) return page.getAttribute('data-testid')?.slice('page:'.length) ?? null;
      }
      return null;
    });
  }

  /** Waits until the page of `route` is the one on top. */
  async waitForPage(route: string): Promise<void> {
    await this.page.waitForFunction(pageIsOnTop, pageTestId(route), { timeout: UI_TIMEOUT_MS });
  }

  /**
   * The browser's own Back button, pressed while the app has something to
   * close: the app keeps a guard entry in the history then, and pressing
   * before it is there would leave the app.
   */
  async browserBack(): Promise<void> {
    await this.page.waitForFunction(
      () => (history.state as { tolvani?: string } | null)?.tolvani === 'guard',
      undefined,
      { timeout: UI_TIMEOUT_MS },
    );
    await this.page.goBack({ waitUntil: 'commit', timeout: UI_TIMEOUT_MS });
  }

  /** Taps the top popup's barrier near the top-left corner, outside any dialog card. */
  async tapOutside(): Promise<void> {
    await this.byTestId('popup-barrier')
      .last()
      .tap({ position: { x: 8, y: 8 }, timeout: UI_TIMEOUT_MS });
  }

  /** Waits for the test hooks; they exist once the app has started. */
  async waitForHooks(): Promise<void> {
    await this.page.waitForFunction(() => '__tolvani' in window, undefined, { timeout: UI_TIMEOUT_MS });
  }

  /** The route names the app's table knows, in table order. */
  async routeNames(): Promise<string[]> {
    await this.waitForHooks();
    return this.page.evaluate(() => [...window.__tolvani!.routeNames]);
  }

  /**
   * Pushes a route through the app's navigator. The pop result is kept in the
   * page (`lastPopResult`) instead of being awaited here, since it arrives
   * only when the page is popped.
   */
  async pushNamed(name: string, argument?: RouteArgument): Promise<void> {
    await this.waitForHooks();
    await this.page.evaluate(
      ([routeName, json]) => {
        const encoded: unknown = json === null ? undefined : JSON.parse(json);
        const decode = (value: unknown): unknown => {
          if (Array.isArray(value)) return value.map(decode);
          if (value && typeof value === 'object') {
            const tagged = value as Record<string, unknown>;
            const file = tagged.$file as { name: string; type: string; base64: string } | undefined;
            if (file) {
              const bytes = Uint8Array.from(atob(file.base64), (char) => char.charCodeAt(0));
              return new File([bytes], file.name, { type: file.type });
            }
            const bytes = tagged.$bytes as number[] | undefined;
            if (bytes) return new Uint8Array(bytes);
            return Object.fromEntries(Object.entries(tagged).map(([key, item]) => [key, decode(item)]));
          }
          return value;
        };
        const hooks = window.__tolvani!;
        const popped =
          encoded === undefined ? hooks.pushNamed(routeName) : hooks.pushNamed(routeName, decode(encoded));
        void Promise.resolve(popped).then((result) => {
          (window as unknown as { lastPopResult: unknown }).lastPopResult = result;
        });
      },
      [name, argument === undefined ? null : JSON.stringify(argument)] as const,
    );
  }

  /** Pops the top route through the app's navigator. */
  async pop(result?: RouteArgument): Promise<void> {
    await this.waitForHooks();
    await this.page.evaluate(
      (json) => window.__tolvani!.pop(json === null ? undefined : JSON.parse(json)),
      result === undefined ? null : JSON.stringify(result),
    );
  }

  /** Calls the app's toast. */
  async toast(text: string): Promise<void> {
    await this.waitForHooks();
    await this.page.evaluate((message) => window.__tolvani!.toast(message), text);
  }

  /** The route names on the navigator's stack, bottom first. */
  async routeStack(): Promise<string[]> {
    await this.waitForHooks();
    return this.page.evaluate(() => window.__tolvani!.routeStack());
  }

  /** The shown layer of a route's page (lower pages stay mounted but hidden). */
  shownPage(route: string): Locator {
    return this.page.locator(`[data-testid="${pageTestId(route)}"]:not([hidden])`);
  }

  /** Taps the title bar's back button of the page on top. */
  async tapTitleBack(route: string): Promise<void> {
    await this.shownPage(route).getByTestId('title-back').tap({ timeout: UI_TIMEOUT_MS });
  }

  /** Shows a confirm dialog through the app; recorded callbacks are read with `calls()`. */
  async showConfirmDialog(options: TestDialogOptions): Promise<void> {
    await this.waitForHooks();
    await this.page.evaluate((given) => {
      const memory = ((window as unknown as { __e2e?: TestMemory }).__e2e ??= { calls: [], handles: [] });
      const { withCallbacks, ...dialog } = given;
      const handle = window.__tolvani!.showConfirmDialog({
        ...dialog,
        ...(withCallbacks
          ? {
              onConfirm: () => void memory.calls.push('confirm'),
              onCancel: () => void memory.calls.push('cancel'),
            }
          : {}),
      });
      memory.handles.push(handle);
    }, options);
  }

  /** Asks for the loading popup; true when the app gave a handle (a popup was shown). */
  async showLoadingPopup(): Promise<boolean> {
    await this.waitForHooks();
    return this.page.evaluate(() => {
      const memory = ((window as unknown as { __e2e?: TestMemory }).__e2e ??= { calls: [], handles: [] });
      const handle = window.__tolvani!.showLoadingPopup();
      if (handle) memory.handles.push(handle);
      return handle !== null;
    });
  }

  /** Dismisses every popup handle the test was given (twice each: dismissing is safe to repeat). */
  async dismissHandles(): Promise<void> {
    await this.page.evaluate(() => {
      const memory = (window as unknown as { __e2e?: TestMemory }).__e2e;
      for (const handle of memory?.handles ?? []) {
        handle.dismiss();
        handle.dismiss();
      }
    });
  }

  /** The recorded dialog callbacks, in the order they ran. */
  async calls(): Promise<string[]> {
    return this.page.evaluate(() => [...((window as unknown as { __e2e?: TestMemory }).__e2e?.calls ?? [])]);
  }
}
