import { afterEach, describe, expect, it } from 'vitest';

import { recentLogLines } from '../core/log';
import { NavigatorKey } from '../core/navigation/appNavigatorKey';
import { Navigator, PageRoute } from '../core/navigation/Navigator';
import { LaunchPageState, MAIN_PAGE_ROUTE } from './LaunchPageState';

let key = new NavigatorKey();

afterEach(() => {
  key = new NavigatorKey();
});

/** A navigator whose only page is the launch page with this start-up step. */
function launchWith(beforeMain: () => Promise<void>) {
  const navigator = new Navigator<string>((request) => PageRoute.plain(request, () => request.name));
  key.attach(navigator);
  const state = new LaunchPageState({ navigatorKey: key, hooks: { beforeMain } });
  navigator.push(
    PageRoute.withState(
      { name: '/' },
      () => state,
      () => 'launch',
    ),
  );
  return { navigator, state };
}

const names = (navigator: Navigator<string>) => navigator.routes.map((route) => route.name);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LaunchPageState', () => {
  it('replaces the launch page by the main page once start-up is done', async () => {
    let finish: () => void = () => {};
    const { navigator } = launchWith(() => new Promise<void>((resolve) => (finish = resolve)));
    await settle();
    expect(names(navigator)).toEqual(['/']);
    finish();
    await settle();
    expect(names(navigator)).toEqual([MAIN_PAGE_ROUTE]);
  });

  it('goes on to the main page when a start-up step fails, and logs the failure', async () => {
    const { navigator } = launchWith(() => Promise.reject(new Error('store locked')));
    await settle();
    expect(names(navigator)).toEqual([MAIN_PAGE_ROUTE]);
    expect(recentLogLines()).toContain('start-up failed store locked');
  });

  it('stays put when its page was closed before start-up ended', async () => {
    let finish: () => void = () => {};
    const { navigator, state } = launchWith(() => new Promise<void>((resolve) => (finish = resolve)));
    state.dispose();
    finish();
    await settle();
    expect(names(navigator)).toEqual(['/']);
  });
});
