/*
 * Runs the launch page's start-up flow against a real navigator with replaceable steps, and checks
 * which route is on the stack at which moment. `steps()` supplies the defaults a test overrides,
 * `launchWith()` pushes the launch page as "/", and the outcome is read from route names, step
 * calls or log lines. Where timing matters, fake timers go in before the launch, so that its waits
 * are set on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { clearLogLines, recentLogLines } from '../core/log';
import { NavigatorKey } from '../core/navigation/appNavigatorKey';
import { Navigator, PageRoute } from '../core/navigation/Navigator';
import { LaunchPageState, MAIN_PAGE_ROUTE, OPEN_SCREEN_AD_ROUTE } from './LaunchPageState';
import type { StartupSteps } from './startup';

let key = new NavigatorKey();

afterEach(() => {
  key = new NavigatorKey();
  vi.useRealTimers();
  // Log lines outlive a test, so a failure logged by one could otherwise satisfy the log check of
  // another.
  clearLogLines();
});

/** Steps that succeed at once; a consent that is already given; no identifier. */
function steps(overrides: Partial<StartupSteps> = {}): StartupSteps {
  return {
    fillAppGlobal: async () => {},
    showAgreementConsent: (onDone) => onDone(),
    loadAppConfig: async () => {},
    advertisingId: () => null,
    // `setTimeout` is looked up at each call, so these waits follow the fake clock once a test has
    // installed it.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...overrides,
  };
}

/** A navigator whose only page is the launch page with these steps. */
function launchWith(given: StartupSteps) {
  const navigator = new Navigator<string>((request) => PageRoute.plain(request, () => request.name));
  // The state leaves through the key's current navigator; with none attached, its optional call
  // would do nothing and "/" would stay.
  key.attach(navigator);
  const state = new LaunchPageState({ navigatorKey: key, steps: given });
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

describe('LaunchPageState', () => {
  it('waits 1 s, then the full identifier wait of 2 s, then 100 ms, and goes on to the main page', async () => {
    vi.useFakeTimers();
    const loadAppConfig = vi.fn(async () => {});
    const { navigator } = launchWith(steps({ loadAppConfig }));
    // The settings load comes after 1000 + 20 × 100 = 3000 ms, so one millisecond earlier it has
    // not been called.
    await vi.advanceTimersByTimeAsync(2999);
    expect(loadAppConfig).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loadAppConfig).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(99);
    expect(names(navigator)).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(navigator)).toEqual([MAIN_PAGE_ROUTE]);
  });

  it('with an identifier that arrives during the wait goes on to the open-screen ad page early', async () => {
    vi.useFakeTimers();
    let identifier: string | null = null;
    setTimeout(() => (identifier = 'oaid-1'), 1250);
    const { navigator } = launchWith(steps({ advertisingId: () => identifier }));
    // Polls read the identifier at 1000, 1100, 1200 and 1300 ms; set at 1250, it is first seen at
    // 1300, and the route delay adds 100.
    await vi.advanceTimersByTimeAsync(1300 + 100);
    expect(names(navigator)).toEqual([OPEN_SCREEN_AD_ROUTE]);
  });

  it('waits for the consent popup: nothing goes on until onDone runs', async () => {
    vi.useFakeTimers();
    let accept: () => void = () => {};
    const { navigator } = launchWith(
      steps({
        showAgreementConsent: async (onDone) => {
          accept = () => void onDone();
        },
      }),
    );
    // Far longer than the 3100 ms of waits, which start counting only when `accept()` runs.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(names(navigator)).toEqual(['/']);
    accept();
    await vi.advanceTimersByTimeAsync(3100);
    expect(names(navigator)).toEqual([MAIN_PAGE_ROUTE]);
  });

  it.each([
    [
      'a failed start-up step',
      { fillAppGlobal: () => Promise.reject(new Error('store locked')) },
      'start-up failed store locked',
    ],
    [
      'failed app settings',
      { loadAppConfig: () => Promise.reject(new Error('bad reply')) },
      'loadAppConfig failed bad reply',
    ],
    [
      'a consent popup that cannot show',
      { showAgreementConsent: () => Promise.reject(new Error('no popup')) },
      'consent popup failed no popup',
    ],
  ])('goes on to the main page after %s, and logs it', async (_, failing, line) => {
    vi.useFakeTimers();
    const { navigator } = launchWith(steps(failing));
    await vi.advanceTimersByTimeAsync(3100);
    expect(names(navigator)).toEqual([MAIN_PAGE_ROUTE]);
    expect(recentLogLines()).toContain(line);
  });

  it('a failed start-up step still asks for consent', async () => {
    // This consent never calls `onDone`, so the flow sets no waits and real timers are enough.
    const showAgreementConsent = vi.fn(async () => {});
    launchWith(steps({ fillAppGlobal: () => Promise.reject(new Error('db')), showAgreementConsent }));
    await vi.waitFor(() => expect(showAgreementConsent).toHaveBeenCalledOnce());
  });

  it('stays put when its page was closed before start-up ended', async () => {
    vi.useFakeTimers();
    let finish: () => void = () => {};
    const { navigator, state } = launchWith(
      steps({ fillAppGlobal: () => new Promise<void>((resolve) => (finish = resolve)) }),
    );
    // Disposing the state directly leaves its route on the stack, so an unchanged stack after 5000
    // ms, well past the usual 3100, shows that the flow itself stopped.
    state.dispose();
    finish();
    await vi.advanceTimersByTimeAsync(5000);
    expect(names(navigator)).toEqual(['/']);
  });
});
