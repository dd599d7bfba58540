// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { resetAdStore } from '../../ads/AdStore';
import type { NativeAdView, NativeAdViewParams } from '../../platform/Platform';
import { makeAd } from '../../test/adFixtures';
import { installFakePlatform } from '../../test/fakePlatform';
import { ContentAdView } from './ContentAdView';

/**
 * Keeps the parameters of each view made, and counts detach and dispose apart so that a view taken
 * off the page but not released would show.
 */
interface Recorded {
  readonly made: NativeAdViewParams[];
  attached: number;
  detached: number;
  disposed: number;
}

/**
 * Call it before rendering, because the component takes its view factory from the installed
 * platform when its effect runs.
 */
function recordAdViews(): Recorded {
  const recorded: Recorded = { made: [], attached: 0, detached: 0, disposed: 0 };
  installFakePlatform({
    nativeAdViews: {
      create: (params): NativeAdView => {
        recorded.made.push(params);
        return {
          attach: () => {
            recorded.attached += 1;
            // The void drops the new count, so the detach function returns nothing.
            return () => void (recorded.detached += 1);
          },
          onEvent: () => () => {},
          dispose: () => void (recorded.disposed += 1),
        };
      },
    },
  });
  return recorded;
}

/**
 * The given fields are spread last and win over the defaults; makeAd leaves is_open at 1, so the
 * ad is open unless a test closes it.
 */
const contentAd = (fields: Parameters<typeof makeAd>[0]) =>
  makeAd({ advert_location: 'neirong1', advert_param_0: '5123456', advert_param_1: '948000003', ...fields });

// Unmounts what a test rendered, so its elements are not found by the next test.
afterEach(cleanup);

describe('ContentAdView', () => {
  it('draws the open content ad in a native view, and takes it out when the ad closes', () => {
    const recorded = recordAdViews();
    const store = resetAdStore();
    store.update({ contentAd: contentAd({ width: 600, height: 90 }) });
    render(<ContentAdView />);

    expect(screen.getByTestId('content-ad')).toBeTruthy();
    expect(recorded.made).toEqual([
      { viewType: 'TTAdView', kind: 'banner', appId: '5123456', codeId: '948000003', width: 600, height: 90 },
    ]);
    expect(recorded.attached).toBe(1);

    // act lets the re-render and the effect cleanup finish before the checks. The closed ad is a
    // new object, so the effect's dependency changes, the old view is released and no second one
    // is made.
    act(() => store.update({ contentAd: contentAd({ is_open: 0 }) }));
    expect(screen.queryByTestId('content-ad')).toBeNull();
    expect({ detached: recorded.detached, disposed: recorded.disposed }).toEqual({
      detached: 1,
      disposed: 1,
    });
  });

  // Covers both ways to have nothing to show: a null ad, and an ad that is present with is_open 0.
  it.each([
    ['no content ad', null],
    ['a closed content ad', contentAd({ is_open: 0 })],
  ])('with %s draws nothing and makes no view', (_case, ad) => {
    const recorded = recordAdViews();
    resetAdStore().update({ contentAd: ad });
    render(<ContentAdView />);
    expect(screen.queryByTestId('content-ad')).toBeNull();
    expect(recorded.made).toEqual([]);
  });
});
