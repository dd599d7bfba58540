// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';

import { overrideSettings, resetSettings } from '../../core/settings';
import { BrowserStatusBar } from './BrowserStatusBar';
import { BrowserToastHost } from './BrowserToastHost';
import { BuildPackageInfo } from './BuildPackageInfo';

// Both resets keep the tests independent: overridden settings would reach a later test, and a meta
// element left in the head would be found by the next lookup instead of being made.
afterEach(() => {
  resetSettings();
  document.head.innerHTML = '';
});

describe('browser platform parts', () => {
  it('the toast host hands each toast with a new id to every listener until it unsubscribes', () => {
    const host = new BrowserToastHost();
    const seen: string[] = [];
    const ids: number[] = [];
    // Subscribing returns the function that ends it, so the toast shown after stop() must not
    // arrive.
    const stop = host.subscribe((toast) => {
      seen.push(toast.text);
      ids.push(toast.id);
    });
    host.show('one');
    host.show('two');
    stop();
    host.show('three');
    expect(seen).toEqual(['one', 'two']);
    // Only the difference between the ids is checked, not their values: two toasts have to leave
    // two entries in the set.
    expect(new Set(ids).size).toBe(2);
  });

  it('the status bar style becomes the theme colour, with the meta made when missing', () => {
    // The head holds no theme-color meta at this point, so this call takes the branch that creates
    // one and appends it.
    new BrowserStatusBar(document).setStyle({ statusBarColor: 'rgba(0, 0, 0, 0)' });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      'rgba(0, 0, 0, 0)',
    );
  });

  it('package information comes from the build settings', async () => {
    // The setting called versionName comes out as version; the other three keep their names.
    overrideSettings({
      appName: 'Tolvani',
      packageName: 'com.example',
      versionName: '2.1.0',
      buildNumber: '21',
    });
    await expect(new BuildPackageInfo().getPackageInfo()).resolves.toEqual({
      appName: 'Tolvani',
      packageName: 'com.example',
      version: '2.1.0',
      buildNumber: '21',
    });
  });
});
