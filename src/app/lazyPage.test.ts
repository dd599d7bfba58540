/*
 * Checks how a lazily loaded page state hands over to the real one: a start made before the chunk
 * arrives is passed on afterwards, dispose reaches the real state, and failures end up in
 * `loadFailure`. The loaders resolve or reject without delay, so one `settle()` after construction
 * is enough to see the outcome.
 */
import { describe, expect, it, vi } from 'vitest';

import type { PageState } from '../core/navigation/PageRoute';
import { LazyPageState } from './lazyPage';

/**
 * A zero timeout runs after the pending promise callbacks, so the load and what follows it are
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function realState() {
  return { start: vi.fn<() => void>(), dispose: vi.fn<() => void>() };
}

describe('LazyPageState', () => {
  it('makes and starts the real state once its chunk is in, when the route has started', async () => {
    const state = realState();
    const lazy = new LazyPageState(async () => ({ makeState: () => state, View: () => null }));
    lazy.start();
    expect(state.start).not.toHaveBeenCalled();
    await settle();
    expect(lazy.loaded?.state).toBe(state);
    expect(state.start).toHaveBeenCalledOnce();
    lazy.dispose();
    expect(state.dispose).toHaveBeenCalledOnce();
  });

  it('a route closed before its chunk came makes no state', async () => {
    const makeState = vi.fn(realState);
    const lazy = new LazyPageState(async () => ({ makeState, View: () => null }));
    lazy.dispose();
    await settle();
    expect(makeState).not.toHaveBeenCalled();
  });

  it.each([
    ['a chunk that does not load', () => Promise.reject(new Error('chunk missing'))],
    [
      'a state that throws when made',
      async () => ({
        makeState: (): PageState => {
          throw new Error('no web view');
        },
        View: () => null,
      }),
    ],
  ])('%s is reported by the page', async (_, load) => {
    // `start()` is not called here: loading, and making the state, do not wait for it.
    const lazy = new LazyPageState(load);
    await settle();
    expect(lazy.loadFailure).toMatch(/chunk missing|no web view/);
    expect(lazy.loaded).toBeNull();
  });
});
