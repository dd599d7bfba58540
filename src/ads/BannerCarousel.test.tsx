// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { makeAd } from '../test/adFixtures';
import { installFakePlatform } from '../test/fakePlatform';
import { BANNER_INTERVAL_MS, BannerCarousel } from './BannerCarousel';

const launched: string[] = [];

// The launcher pushes to the same array that the cases read, so it is emptied in place; otherwise
// addresses opened by one case would count in the next.
beforeEach(() => {
  launched.length = 0;
  installFakePlatform({
    urlLauncher: {
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    },
  });
});

afterEach(() => {
  // Unmounting comes first because it clears the carousel's interval, which belongs to the fake
  // clock while that is still installed.
  cleanup();
  vi.useRealTimers();
});

const banner = (image: string, link: string) =>
  makeAd({ advert_location: 'banner', advert_param_0: image, advert_param_1: link });

describe('BannerCarousel', () => {
  it('draws nothing without banners', () => {
    render(<BannerCarousel ads={[]} height="100px" />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('shows one banner at a time and the next every 3 s, round again after the last', () => {
    vi.useFakeTimers();
    const ads = [banner('https://cdn.example/a.png', ''), banner('https://cdn.example/b.png', '')];
    render(<BannerCarousel ads={ads} height="100px" />);
    const image = () => screen.getByTestId('banner-image').getAttribute('src');
    expect(image()).toBe('https://cdn.example/a.png');
    // One millisecond short of the interval the first banner must still stand; the single
    // millisecond after it fires the tick.
    act(() => void vi.advanceTimersByTime(BANNER_INTERVAL_MS - 1));
    expect(image()).toBe('https://cdn.example/a.png');
    act(() => void vi.advanceTimersByTime(1));
    expect(image()).toBe('https://cdn.example/b.png');
    // With two banners the index goes from 1 to (1 + 1) % 2 = 0, so the first image returns.
    act(() => void vi.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(image()).toBe('https://cdn.example/a.png');
  });

  it.each([
    ['https://shop.example/sale', ['https://shop.example/sale']],
    ['http://shop.example/sale', ['http://shop.example/sale']],
    ['javascript:alert(1)', []],
    ['weixin://dl/business', []],
    ['/relative/page', []],
    ['', []],
  ])('a tap on a banner linking to %j opens only web links', async (link, opened) => {
    render(<BannerCarousel ads={[banner('a.png', link)]} height="100px" />);
    fireEvent.click(screen.getByTestId('banner-carousel'));
    // The click handler does not wait for the launch promise; this empty async act lets its
    // callbacks settle before the list is compared.
    await act(async () => {});
    expect(launched).toEqual(opened);
  });
});
