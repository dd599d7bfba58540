/*
 * Drives connectHistoryBack against a small in-memory session history and an app that only counts
 * what Back can close. As in a browser, back() merely queues a step; flush then moves the index
 * and sends popstate to the listeners, so a test can look at the state between asking and
 * arriving. The app's set() notifies the integration, which answers by pushing a guard entry or
 * queueing its removal. Assertions read both sides: the history index shows whether a guard is on
 * top, and the app's counter shows how often Back reached it.
 */
import { describe, expect, it } from 'vitest';

import type { BackHandling, HistoryWindow } from './BrowserHistoryBack';
import { connectHistoryBack } from './BrowserHistoryBack';

/** A session history that, like a browser, reports traversals later (popstate). */
class FakeHistory {
  /**
   * The page starts on one entry without a state, which connecting marks as the base.
   */
  entries: unknown[] = [null];
  index = 0;
  pending = 0;
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // A push drops the entries ahead of the current one. After Back from [base, guard] to index 0,
    // a new guard gives two entries again, not three.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  back(): void {
    this.pending += 1;
  }
}

class FakeWindow implements HistoryWindow {
  readonly history = new FakeHistory();
  private listeners = new Set<(event: PopStateEvent) => void>();

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  /** The user presses the browser's Back button. */
  pressBack(): void {
    this.history.back();
    this.flush();
  }

  /** Runs the queued traversals, each with its popstate event. */
  flush(): void {
    // The count is read again on each turn, so a back() called by a listener runs within the same
    // flush.
    while (this.history.pending > 0) {
      this.history.pending -= 1;
      // On the first entry there is nowhere to go inside the page: the press is used up without an
      // event.
      if (this.history.index === 0) continue;
      this.history.index -= 1;
      const event = { state: this.history.state } as PopStateEvent;
      // The copy keeps the round stable when a listener subscribes or unsubscribes while it runs.
      for (const listener of [...this.listeners]) listener(event);
    }
  }
}

/** An app with a count of things Back can close. */
class FakeApp implements BackHandling {
  closable = 0;
  backs = 0;
  private listeners = new Set<() => void>();
  takesBack(): boolean {
    return this.closable > 0;
  }
  handleBack(): void {
    this.backs += 1;
    // Going through set() notifies the integration in the middle of its popstate handling. It
    // pushes the guard there, and its own closing sync then finds one in place and adds no second.
    if (this.closable > 0) this.set(this.closable - 1);
  }
  set(closable: number): void {
    this.closable = closable;
    for (const listener of [...this.listeners]) listener();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function connected(closable = 0) {
  const win = new FakeWindow();
  const app = new FakeApp();
  // Assigned directly, before connecting: nobody listens yet, and the first sync on connecting
  // reads the value.
  app.closable = closable;
  connectHistoryBack(app, win);
  return { win, app };
}

describe('browser Back', () => {
  it('with nothing to close adds no history entry, so Back at the root leaves the app', () => {
    const { win, app } = connected();
    expect(win.history.entries).toHaveLength(1);
    win.pressBack();
    expect(app.backs).toBe(0);
  });

  it('closes one thing per press and keeps a guard while more is left', () => {
    const { win, app } = connected();
    app.set(2);
    expect(win.history.entries).toHaveLength(2);

    // Back moves from index 1 to 0, the app goes from 2 to 1, and a fresh guard brings the index
    // back to 1. The second press leaves nothing to close, so the index stays at 0.
    win.pressBack();
    expect(app.closable).toBe(1);
    expect(win.history.index).toBe(1);

    win.pressBack();
    expect(app.closable).toBe(0);
    expect(win.history.index).toBe(0);
    expect(app.backs).toBe(2);
  });

  it('a page closed by the app itself takes its guard away without a second Back', () => {
    const { win, app } = connected();
    app.set(1);
    // This queues the integration's own back(). The pop arrives only in flush and is counted off
    // as self-made, so handleBack is not called.
    app.set(0);
    win.flush();
    expect(win.history.index).toBe(0);
    expect(app.backs).toBe(0);
  });

  it('a popup that swallows Back gets a new guard after each press', () => {
    const { win, app } = connected();
    app.set(1);
    // This replacement leaves closable at 1 and notifies nobody, so the guard can only return
    // through the sync that ends the popstate handler.
    app.handleBack = () => {
      app.backs += 1;
    };
    win.pressBack();
    win.pressBack();
    expect(app.backs).toBe(2);
    expect(win.history.index).toBe(1);
  });

  it('a reload on a guard entry makes it the app entry', () => {
    const win = new FakeWindow();
    win.history.entries = [{ tolvani: 'base' }, { tolvani: 'guard' }];
    win.history.index = 1;
    connectHistoryBack(new FakeApp(), win);
    expect(win.history.entries[1]).toEqual({ tolvani: 'base' });
  });
});
