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
  | { $file: { name: string; type: string; text: string } }
  | { $bytes: number[] };

/** The test hooks as the tests use them (the app's own type lives with the hooks). */
export interface E2eHooks {
  readonly routeNames: readonly string[];
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  toast(text: string): void;
}

/** The hooks of the app in this page; runs inside the page. */
type HookWindow = Window & { __tolvani: E2eHooks };

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {}

  /** Loads the app at a path (a fresh start: the app begins at "/"). */
  async open(path = '/'): Promise<void> {
    await this.page.goto(new URL(path, this.baseUrl).href);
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
    const testId = pageTestId(route);
    await this.page.waitForFunction(
      (expected) => {
        const x = window.innerWidth / 2;
        const y = window.innerHeight / 2;
        return document
          .elementsFromPoint(x, y)
          .some(
            (element) => element.closest('[data-testid^="page:"]')?.getAttribute('data-testid') === expected,
          );
      },
      testId,
      { timeout: UI_TIMEOUT_MS },
    );
  }

  /** The browser's own Back button. */
  async browserBack(): Promise<void> {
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
    return this.page.evaluate(() => [...(window as unknown as HookWindow).__tolvani.routeNames]);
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
            const file = tagged.$file as { name: string; type: string; text: string } | undefined;
            if (file) return new File([file.text], file.name, { type: file.type });
            const bytes = tagged.$bytes as number[] | undefined;
            if (bytes) return new Uint8Array(bytes);
            return Object.fromEntries(Object.entries(tagged).map(([key, item]) => [key, decode(item)]));
          }
          return value;
        };
        const hooks = (window as unknown as HookWindow).__tolvani;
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
      (json) => (window as unknown as HookWindow).__tolvani.pop(json === null ? undefined : JSON.parse(json)),
      result === undefined ? null : JSON.stringify(result),
    );
  }

  /** Calls the app's toast. */
  async toast(text: string): Promise<void> {
    await this.waitForHooks();
    await this.page.evaluate((message) => (window as unknown as HookWindow).__tolvani.toast(message), text);
  }
}
