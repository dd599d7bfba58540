/*
 * Checks which addresses are handed to the external browser, and that a refusal or a failing
 * launcher gives false instead of an exception.
 */
import { describe, expect, it } from 'vitest';

import type { UrlLauncher } from '../../platform/Platform';
import { openWebPageOutside } from './openWebPageOutside';

function launcher(canLaunch = true): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async () => canLaunch,
    // push returns the new length, which is at least 1, so this records the call and resolves to
    // true in one expression.
    launch: async (url, mode) => !!launched.push(`${mode} ${url}`),
  };
}

describe('openWebPageOutside', () => {
  it.each([
    ['https://agree.example/u.html', true],
    ['http://agree.example/u.html', true],
    ['HTTPS://agree.example/U.html', true],
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
    ['ftp://agree.example/u', false],
    ['/relative/page.html', false],
    ['', false],
  ])('%j opens in the external browser: %s', async (url, opens) => {
    const outside = launcher();
    expect(await openWebPageOutside(url, outside)).toBe(opens);
    // The launcher would accept every address here, so an empty list shows that the address check
    // stopped it earlier.
    expect(outside.launched).toEqual(opens ? [`externalApplication ${url}`] : []);
  });

  it('a web address the launcher cannot open stays closed', async () => {
    const outside = launcher(false);
    expect(await openWebPageOutside('https://agree.example/u.html', outside)).toBe(false);
    expect(outside.launched).toEqual([]);
  });

  // canLaunch agrees, so the failure comes from launch itself. The function awaits launch inside
  // its try block, which turns the rejection into false.
  it('a launcher that throws gives false', async () => {
    const failing: UrlLauncher = {
      canLaunch: async () => true,
      launch: () => Promise.reject(new Error('no browser')),
    };
    expect(await openWebPageOutside('https://agree.example/u.html', failing)).toBe(false);
  });
});
