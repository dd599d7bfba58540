/*
 * Drives the splash page's state through a real navigator with fake timers, a fake ad platform and
 * replaceable dependencies, and without drawing anything. Pushing the page starts the state; the
 * tests then move the clock or send ad events and look at the reported events and the route names
 * left. Those names tell the two ways out apart: two main pages after a replacement, one after a
 * pop. The reports collect in one shared list, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdModel } from '../../../ads/AdModel';
import { NavigatorKey } from '../../../core/navigation/appNavigatorKey';
import { Navigator, PageRoute } from '../../../core/navigation/Navigator';
import { makeFakePlatform } from '../../../test/fakePlatform';
import type { NativeAdView } from '../../../platform/Platform';
import {
  AD_LIST_WAIT_MS,
  OpenScreenAdPageState,
  SPLASH_AD_PAUSE_MS,
  SPLASH_AD_SECONDS,
  type OpenScreenAdArgs,
  type OpenScreenAdDeps,
} from './OpenScreenAdPageState';

const OPEN_AD = AdModel.fromJson({
  advert_location: 'open',
  aid: '101',
  advert_param_0: '5123456',
  advert_param_1: '887654321',
  width: '1242',
  height: '1863',
  is_open: 1,
});

const reports: string[] = [];

/**
 * Builds the state and pushes its page over a main page, so a pop has something to return to. The
 * key must hold the navigator before the push, because an ad-free user leaves during the push
 * itself.
 */
function pageWith(args: Partial<OpenScreenAdArgs> = {}, overrides: Partial<OpenScreenAdDeps> = {}) {
  const key = new NavigatorKey();
  const navigator = new Navigator<string>((request) => PageRoute.plain(request, () => request.name));
  key.attach(navigator);
  const adViews = makeFakePlatform().nativeAdViews;
  const state = new OpenScreenAdPageState(
    { needPop: false, adModel: null, ...args },
    {
      navigatorKey: key,
      adViews,
      // Calls back at once, so by default only the pause holds the ad back.
      loadAds: async (done) => done(),
      openAd: () => OPEN_AD,
      isAdFree: () => false,
      report: (infoId, event) => void reports.push(`${infoId} ${event}`),
      ...overrides,
    },
  );
  navigator.push(PageRoute.plain({ name: '/ui/MainPage' }, () => 'main'));
  navigator.push(
    PageRoute.withState(
      { name: '/ui/ads/openscreenad/OpenScreenAdPage' },
      () => state,
      () => 'ad',
    ),
  );
  return { state, names: () => navigator.routes.map((route) => route.name) };
}

/**
 * The fake view can send its own events through emit, which the NativeAdView type does not offer,
 * hence the cast.
 */
const emit = (view: NativeAdView | null, event: 'shown' | 'tapped' | 'closed') =>
  (view as unknown as { emit(event: string): void }).emit(event);

beforeEach(() => {
  // Must come before pageWith, since the state sets its timers as soon as the page is pushed.
  vi.useFakeTimers();
  reports.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('OpenScreenAdPageState', () => {
  it('shows the splash ad after the 2 s pause, reports it shown, and "跳过" reports and goes on', async () => {
    const { state, names } = pageWith();
    // Stops at 1999 ms, one short of the pause; the next single millisecond brings the view.
    await vi.advanceTimersByTimeAsync(SPLASH_AD_PAUSE_MS - 1);
    expect(state.adView).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.adView).not.toBeNull();
    emit(state.adView, 'shown');
    emit(state.adView, 'tapped');
    state.skip();
    // A tap is only reported and does not leave the page, so the skip after it still counts.
    expect(reports).toEqual(['101 展示', '101 点击', '101 跳过']);
    expect(names()).toEqual(['/ui/MainPage', '/ui/MainPage']);
  });

  // Both endings run through skip(). For the run-out, five one-second ticks take the count from 5
  // to 0, and the fifth one skips.
  it.each([
    ['the run-out', async () => void (await vi.advanceTimersByTimeAsync(SPLASH_AD_SECONDS * 1000))],
    ['the ad closing itself', async (state: OpenScreenAdPageState) => emit(state.adView, 'closed')],
  ])('%s reports "跳过" once and pops back with needPop', async (_, end) => {
    const { state, names } = pageWith({ needPop: true });
    await vi.advanceTimersByTimeAsync(SPLASH_AD_PAUSE_MS);
    await end(state);
    // Ten more seconds would bring out a second report or a second pop if the ticker were still
    // running.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reports).toEqual(['101 跳过']);
    expect(names()).toEqual(['/ui/MainPage']);
  });

  it('counts the seconds down on the button', async () => {
    const { state } = pageWith();
    // The ticker starts when the pause ends at 2000 ms, so ticks fall at 3000 and 4000 ms and 5
    // becomes 3.
    await vi.advanceTimersByTimeAsync(SPLASH_AD_PAUSE_MS + 2000);
    expect(state.secondsLeft).toBe(SPLASH_AD_SECONDS - 2);
  });

  it('a paying user whose settings switch open-screen ads off goes on at once', () => {
    // No clock is moved here: the state goes on inside the push, before it sets a timer.
    const { state, names } = pageWith({}, { isAdFree: () => true });
    expect(state.adView).toBeNull();
    expect(names()).toEqual(['/ui/MainPage', '/ui/MainPage']);
  });

  it.each([
    ['no open ad', null],
    ['a closed open ad', { ...OPEN_AD, is_open: 0 }],
  ])('with %s it goes on after the pause without a view', async (_, ad) => {
    const { state, names } = pageWith({}, { openAd: () => ad });
    await vi.advanceTimersByTimeAsync(SPLASH_AD_PAUSE_MS);
    expect(state.adView).toBeNull();
    expect(names()).toEqual(['/ui/MainPage', '/ui/MainPage']);
  });

  it('an ad list that never comes does not hold the page', async () => {
    // This promise never settles and never calls done. The pause ends at 2000 ms without effect,
    // and the limit at 5000 ms moves the page on.
    const { state, names } = pageWith({}, { loadAds: () => new Promise(() => {}) });
    await vi.advanceTimersByTimeAsync(AD_LIST_WAIT_MS);
    expect(state.adView).toBeNull();
    expect(names()).toEqual(['/ui/MainPage', '/ui/MainPage']);
  });

  it('an ad handed in is shown without loading the list', async () => {
    const loadAds = vi.fn(async () => {});
    // The store offers no ad here, so the view can only come from the one handed in.
    const { state } = pageWith({ adModel: OPEN_AD }, { loadAds, openAd: () => null });
    await vi.advanceTimersByTimeAsync(SPLASH_AD_PAUSE_MS);
    expect(state.adView).not.toBeNull();
    expect(loadAds).not.toHaveBeenCalled();
  });
});
