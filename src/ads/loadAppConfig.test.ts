/*
 * Checks that `loadAppConfig` hands good settings to the notifier and that a bad reply leaves the
 * earlier ones in place.
 */
import { describe, expect, it } from 'vitest';

import { AppConfigNotifier } from '../core/notifiers/AppConfigNotifier';
import { useBackendHarness } from '../test/backendHarness';
import { loadAppConfig } from './loadAppConfig';

describe('loadAppConfig', () => {
  const harness = useBackendHarness();

  it('keeps the settings from the ad server and notifies', async () => {
    const notifier = new AppConfigNotifier();
    let notified = 0;
    // Counts calls, so a missing or a doubled notification fails the test.
    notifier.subscribe(() => notified++);
    await loadAppConfig(notifier);
    expect(notifier.appConfig?.F_BeianCode).toBe('粤ICP备2023123456号-3A');
    expect(notified).toBe(1);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a late reply that is dropped', { delayMs: 20, drop: true as const }],
    ['a reply that is no JSON', { rawBody: 'gateway timeout' }],
    ['a reply of the wrong type', { rawBody: '{"data":{"F_BeianCode":42}}' }],
    ['an empty object', { rawBody: '{}' }],
  ])('%s keeps the settings it had and does not throw', async (_, script) => {
    const notifier = new AppConfigNotifier();
    // The first load succeeds, so `before` is a real record and not the notifier's starting value.
    await loadAppConfig(notifier);
    const before = notifier.appConfig;
    harness().standins.ads.script({ path: '/Browser/AdApi/GetAppSet', ...script });
    // An empty object takes the quiet null path; the malformed replies throw inside and are
    // caught. The caller sees no difference.
    await expect(loadAppConfig(notifier)).resolves.toBeUndefined();
    expect(notifier.appConfig).toBe(before);
  });
});
