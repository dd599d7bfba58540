/*
 * Checks that each agreement link opens the address held in the settings, and only when the
 * launcher says it can.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { overrideSettings, resetSettings } from '../../core/settings';
import type { UrlLauncher } from '../../platform/Platform';
import { openAgreementLink } from './agreementLinks';

// The links read their address from the settings at the time of the call, so overriding them
// before each test is enough.
beforeEach(() => {
  resetSettings();
  overrideSettings({
    userAgreementUrl: 'http://127.0.0.1:8707/2e152e0b-cfc3-4524-b11c-2dc04cce8228.html',
    privacyPolicyUrl: 'http://127.0.0.1:8707/a3b4bc56-787e-40ba-aa37-dc784c6eb691.html',
  });
});

describe('openAgreementLink', () => {
  it.each([
    ['userAgreement', true, ['http://127.0.0.1:8707/2e152e0b-cfc3-4524-b11c-2dc04cce8228.html']],
    ['privacyPolicy', true, ['http://127.0.0.1:8707/a3b4bc56-787e-40ba-aa37-dc784c6eb691.html']],
    ['userAgreement', false, []],
  ] as const)('%s with canLaunch %s opens %j in an external application', async (link, can, opened) => {
    const launch = vi.fn(async () => true);
    const launcher: UrlLauncher = { canLaunch: async () => can, launch };
    await openAgreementLink(link, launcher);
    // An empty list of expected addresses means launch must not have been called at all.
    expect(launch.mock.calls).toEqual(opened.map((url) => [url, 'externalApplication']));
  });
});
