import { ChangeNotifier } from '../ChangeNotifier';
import { log } from '../log';
import type { PageRoute, RouteSettings } from './PageRoute';

export type { PageState, RouteSettings } from './PageRoute';
export { PageRoute } from './PageRoute';

/** Turns a route request into a route; null for a name it does not know. */
export type RouteGenerator<V> = (request: RouteSettings) => PageRoute<V> | null;

/** Which routes stay below a route pushed with `pushAndRemoveUntil`: a route name, or a test. */
export type RouteKeep<V> = string | ((route: PageRoute<V>) => boolean);

interface StackEntry<V> {
  readonly route: PageRoute<V>;
  readonly complete: (result: unknown) => void;
}

function keepTest<V>(keep: RouteKeep<V>): (route: PageRoute<V>) => boolean {
  return typeof keep === 'string' ? (route) => route.name === keep : keep;
}

/**
 * The app's stack of pages. Every route stays on the stack (and mounted)
 * until it is popped or removed; `push` gives a promise of the value the page
 * pops with, undefined when it leaves without one.
 */
export class Navigator<V> extends ChangeNotifier {
  private stack: StackEntry<V>[] = [];
  private routeList: readonly PageRoute<V>[] = [];

  constructor(private generator: RouteGenerator<V> | null = null) {
    super();
  }

  /** Installs the function that `pushNamed` and its relatives make routes with. */
  setRouteGenerator(generator: RouteGenerator<V>): void {
    this.generator = generator;
  }

  /** The routes on the stack, bottom first (a new array after each change). */
  get routes(): readonly PageRoute<V>[] {
    return this.routeList;
  }

  get topRoute(): PageRoute<V> | undefined {
    return this.routeList.at(-1);
  }

  /** Whether a pop would leave a page below (the root page is never popped). */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(route: PageRoute<V>): Promise<T | undefined> {
    const popped = this.place(route);
    this.changed();
    route.start();
    return popped as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.push<T>(this.routeFor(name, argument));
  }

  /** Pops the top page with an optional result. Returns false (doing nothing) at the root. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      log('navigator: nothing to pop below the root page');
      return false;
    }
    this.removeAt(this.stack.length - 1, result);
    this.changed();
    return true;
  }

  /** Pops pages until the top one has this name (or passes the test); the root page always stays. */
  popUntil(keep: RouteKeep<V>): void {
    const shouldKeep = keepTest(keep);
    let removed = false;
    while (this.canPop() && !shouldKeep(this.stack.at(-1)!.route)) {
      this.removeAt(this.stack.length - 1, undefined);
      removed = true;
    }
    if (removed) this.changed();
  }

  /** Puts the route in place of the top one, which completes with `result`. */
  pushReplacement<T = unknown>(route: PageRoute<V>, result?: unknown): Promise<T | undefined> {
    const replacedIndex = this.stack.length - 1;
    const popped = this.place(route);
    if (replacedIndex >= 0) this.removeAt(replacedIndex, result);
    this.changed();
    route.start();
    return popped as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    argument?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement<T>(this.routeFor(name, argument), result);
  }

  /**
   * Pushes the route, then removes the routes below it down to the first one
   * that has the name (or passes the test); that one and all below it stay.
   */
  pushAndRemoveUntil<T = unknown>(route: PageRoute<V>, keep: RouteKeep<V>): Promise<T | undefined> {
    const shouldKeep = keepTest(keep);
    const popped = this.place(route);
    let index = this.stack.length - 2;
    while (index >= 0 && !shouldKeep(this.stack[index]!.route)) {
      this.removeAt(index, undefined);
      index -= 1;
    }
    this.changed();
    route.start();
    return popped as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: RouteKeep<V>,
    argument?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.routeFor(name, argument), keep);
  }

  /** Takes one route off the stack wherever it is; its promise completes with undefined. */
  removeRoute(route: PageRoute<V>): void {
    const index = this.stack.findIndex((entry) => entry.route === route);
    if (index < 0) return;
    this.removeAt(index, undefined);
    this.changed();
  }

  private routeFor(name: string, argument: unknown): PageRoute<V> {
    if (!this.generator) throw new Error(`no route generator installed for ${name}`);
    const settings: RouteSettings = argument === undefined ? { name } : { name, argument };
    const route = this.generator(settings);
    if (!route) throw new Error(`no route named ${name}`);
    return route;
  }

  private place(route: PageRoute<V>): Promise<unknown> {
    route.attach();
    return new Promise<unknown>((resolve) => {
      this.stack.push({ route, complete: resolve });
    });
  }

  private removeAt(index: number, result: unknown): void {
    const [entry] = this.stack.splice(index, 1);
    if (!entry) return;
    entry.route.detach();
    entry.complete(result);
  }

  private changed(): void {
    this.routeList = this.stack.map((entry) => entry.route);
    this.notify();
  }
}
