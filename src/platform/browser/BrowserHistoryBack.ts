/** What the app answers to the browser's Back button. */
export interface BackHandling {
  /** Whether a Back press now would be taken by the app (a popup or a page to close). */
  takesBack(): boolean;
  /** Runs the app's Back. */
  handleBack(): void;
  /** Listens for changes of `takesBack`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** The parts of `window` the integration uses (tests hand in a fake). */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const MARK = 'tolvani';
type EntryKind = 'base' | 'guard';

function kindOf(state: unknown): EntryKind | null {
  if (state && typeof state === 'object' && MARK in state) {
    const kind = (state as Record<string, unknown>)[MARK];
    return kind === 'base' || kind === 'guard' ? kind : null;
  }
  return null;
}

/**
 * Connects the browser's Back button to the app. While the app has something
 * to close, one extra "guard" history entry sits on top of the app's own
 * entry; Back leaves the guard, the app handles the press and puts a guard
 * back if it still has something to close. With nothing to close there is no
 * guard, so Back at the root leaves the app as the browser would. The address
 * never changes: routes carry live objects, and a reload starts at "/".
 * Returns the function that disconnects it.
 */
export function connectHistoryBack(app: BackHandling, win: HistoryWindow = window): () => void {
  const { history } = win;
  // A reload on a guard entry: that entry becomes the app's own.
  if (kindOf(history.state) !== 'base') history.replaceState({ [MARK]: 'base' }, '');
  let guarded = false;
  // Pops we caused ourselves by taking a guard away.
  let ownPops = 0;

  const sync = () => {
    const wanted = app.takesBack();
    if (wanted && !guarded) {
      history.pushState({ [MARK]: 'guard' }, '');
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      ownPops += 1;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landedOnGuard = kindOf(event.state) === 'guard';
    guarded = landedOnGuard;
    if (ownPops > 0) {
      ownPops -= 1;
    } else if (!landedOnGuard) {
      app.handleBack();
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = app.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
