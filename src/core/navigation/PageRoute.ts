import { log } from '../log';

/** What a route was asked for with: its name and the caller's argument. */
export interface RouteSettings {
  readonly name: string;
  readonly argument?: unknown;
}

/**
 * A page's own state, made when its route is pushed and disposed when the
 * route leaves the stack. `start` runs once the route is on the stack, so it
 * may already navigate (a launch page replacing itself).
 */
export interface PageState {
  start?(): void;
  dispose(): void;
}

interface PageRouteParts<V, S extends PageState | undefined> {
  readonly settings: RouteSettings;
  readonly createState?: () => S;
  readonly build: (state: S) => V;
}

let nextRouteId = 1;

/**
 * One page on the navigator's stack. A route is used once: the navigator
 * attaches it on push (making its state) and detaches it on removal.
 */
export class PageRoute<V> {
  /** Unique per route; the view keys its layer with it. */
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  private readonly makeState: (() => PageState | undefined) | undefined;
  private readonly build: (state: PageState | undefined) => V;
  private currentState: PageState | undefined = undefined;
  private phase: 'new' | 'attached' | 'detached' = 'new';

  private constructor(parts: PageRouteParts<V, PageState | undefined>) {
    this.settings = parts.settings;
    this.makeState = parts.createState;
    this.build = parts.build;
  }

  /** A route whose page has a state object of its own. */
  static withState<V, S extends PageState>(
    settings: RouteSettings,
    createState: () => S,
    build: (state: S) => V,
  ): PageRoute<V> {
    return new PageRoute<V>({
      settings,
      createState,
      build: (state) => build(state as S),
    });
  }

  /** A route whose page keeps no state outside its view. */
  static plain<V>(settings: RouteSettings, build: () => V): PageRoute<V> {
    return new PageRoute<V>({ settings, build: () => build() });
  }

  get name(): string {
    return this.settings.name;
  }

  /** The page state while the route is on a stack. */
  get state(): PageState | undefined {
    return this.currentState;
  }

  get isActive(): boolean {
    return this.phase === 'attached';
  }

  /** Makes the page. A route with a state must be pushed first. */
  buildPage(): V {
    if (this.makeState && this.phase !== 'attached') {
      throw new Error(`route ${this.name} builds its page only while it is on the stack`);
    }
    return this.build(this.currentState);
  }

  /** @internal Called by the navigator when the route goes onto its stack. */
  attach(): void {
    if (this.phase !== 'new') throw new Error(`route ${this.name} was pushed before; make a new route`);
    this.phase = 'attached';
    this.currentState = this.makeState?.();
  }

  /** @internal Called by the navigator once the route is on the stack. */
  start(): void {
    this.currentState?.start?.();
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  detach(): void {
    if (this.phase !== 'attached') return;
    this.phase = 'detached';
    const state = this.currentState;
    this.currentState = undefined;
    try {
      state?.dispose();
    } catch (error) {
      // The route is off the stack already: a failing clean-up must not leave the navigator half changed.
      log(`page ${this.name} failed to close`, error);
    }
  }
}
