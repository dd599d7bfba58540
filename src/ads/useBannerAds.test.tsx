// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { makeAd } from '../test/adFixtures';
import { installFakePlatform } from '../test/fakePlatform';
import { resetAdStore } from './AdStore';
import { BannerCarousel } from './BannerCarousel';
import { useBannerAds } from './useBannerAds';

/**
 * A hook runs only inside a component, so this one joins `useBannerAds` to the carousel and
 * renders again when the store changes.
 */
function StoreCarousel() {
  return <BannerCarousel ads={useBannerAds()} height="100px" />;
}

const banner = (image: string) => makeAd({ advert_location: 'banner', advert_param_0: image });

beforeEach(() => {
  installFakePlatform();
  // `useBannerAds` reads the shared `adStore()`, so banners left by an earlier test would show up
  // here.
  resetAdStore();
});

afterEach(cleanup);

describe('useBannerAds', () => {
  it('shows the store banners, follows a new list and hides when the list empties', () => {
    const store = resetAdStore();
    render(<StoreCarousel />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();

    // `act` applies the resulting render before the next check. A new array is passed each time
    // because the hook tells lists apart by identity; changing the old one in place would go
    // unnoticed.
    act(() => store.update({ bannerList: [banner('https://cdn.example/a.png')] }));
    expect(screen.getByTestId('banner-image').getAttribute('src')).toBe('https://cdn.example/a.png');

    act(() => store.update({ bannerList: [banner('https://cdn.example/b.png')] }));
    expect(screen.getByTestId('banner-image').getAttribute('src')).toBe('https://cdn.example/b.png');

    // The carousel must leave the page altogether, not just lose its image.
    act(() => store.update({ bannerList: [] }));
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});
