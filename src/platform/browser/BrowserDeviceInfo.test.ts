/*
 * Checks how device details are put together from user-agent text and client hints, and how an
 * Android release becomes an SDK level. Each source is a plain object, so no real navigator is
 * read. Hints win field by field where they have a value, and the parsed text fills the rest.
 */
import { describe, expect, it } from 'vitest';

import type { UserAgentSource } from './BrowserDeviceInfo';
import { androidSdkLevel, BrowserDeviceInfo } from './BrowserDeviceInfo';

const PIXEL =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * The model here is just "K", which the parser treats as no model, so the result reads "unknown".
 */
const REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('BrowserDeviceInfo', () => {
  it.each([
    [PIXEL, { brand: 'Android', model: 'Pixel 7', release: '13', sdkInt: 33 }],
    [REDUCED, { brand: 'Android', model: 'unknown', release: '10', sdkInt: 29 }],
    [DESKTOP, { brand: 'Linux', model: 'unknown', release: '0', sdkInt: 0 }],
    [IPHONE, { brand: 'iOS', model: 'iPhone', release: '17.2', sdkInt: 0 }],
    ['', { brand: 'unknown', model: 'unknown', release: '0', sdkInt: 0 }],
  ])('reads %s from the user agent', async (userAgent, expected) => {
    await expect(new BrowserDeviceInfo({ userAgent }).getDeviceInfo()).resolves.toEqual(expected);
  });

  it('prefers the client hints over the reduced user agent', async () => {
    const source: UserAgentSource = {
      userAgent: REDUCED,
      userAgentData: {
        platform: 'Android',
        // The three-part version also has to find its level: "14.0" is not in the table, so the
        // major "14" gives 34.
        getHighEntropyValues: () => Promise.resolve({ model: 'SM-S911B', platformVersion: '14.0.0' }),
      },
    };
    await expect(new BrowserDeviceInfo(source).getDeviceInfo()).resolves.toEqual({
      brand: 'Android',
      model: 'SM-S911B',
      release: '14.0.0',
      sdkInt: 34,
    });
  });

  it('falls back to the user agent when the hints are refused', async () => {
    const source: UserAgentSource = {
      userAgent: PIXEL,
      userAgentData: { getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')) },
    };
    await expect(new BrowserDeviceInfo(source).getDeviceInfo()).resolves.toMatchObject({ model: 'Pixel 7' });
  });

  // The lookup tries major.minor first, then the major alone: "8.1.0" matches "8.1" for 27, while
  // "8.0.0" finds no "8.0" and takes "8" for 26. A release in neither form gives 0.
  it.each([
    ['8.1.0', 27],
    ['8.0.0', 26],
    ['12', 31],
    ['99', 0],
    ['', 0],
  ])('Android %s is SDK level %i', (release, level) => {
    expect(androidSdkLevel(release)).toBe(level);
  });
});
