/*
 * Runs openAdAddress against a mock launcher, checking that http and https addresses are launched
 * and other texts are refused.
 */
import { describe, expect, it, vi } from 'vitest';

import type { UrlLauncher } from '../platform/Platform';
import { openAdAddress } from './adLinks';

describe('openAdAddress', () => {
  it.each([
    ['https://www.tolvani.example/doc', true],
    ['http://ad.example/x?y=1', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/a.apk', false],
    ['/relative/path', false],
    ['', false],
  ])('%j opens: %s', async (address, opens) => {
    const launch = vi.fn(async () => true);
    const launcher: UrlLauncher = { canLaunch: async () => true, launch };
    expect(await openAdAddress(address, launcher)).toBe(opens);
    // The result alone is not enough: false is also what a failed launch gives, so the call count
    // proves the refusal came first.
    expect(launch).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
