/*
 * Checks which addresses may be launched and what happens to the tab that opens. A fake opener
 * stands in for the window: it records the addresses it is given and returns a tab, or null to
 * play a blocked popup. Each address in the table goes through both canLaunch and launch, because
 * the two must agree.
 */
import { describe, expect, it } from 'vitest';

import type { WindowOpener } from './BrowserUrlLauncher';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';

class FakeOpener implements WindowOpener {
  opened: string[] = [];
  /**
   * A value other than null, so that cutting the tab off is a visible change.
   */
  tab: { opener: unknown } | null = { opener: 'the app' };
  open(url: string): { opener: unknown } | null {
    this.opened.push(url);
    return this.tab;
  }
}

describe('BrowserUrlLauncher', () => {
  // Scheme case makes no difference: JavaScript: and CHROME: are refused like their lower-case
  // forms. A relative path has no scheme of its own and is refused as well.
  it.each([
    ['https://example.com/agreement.html', true],
    ['http://127.0.0.1:8080/ad', true],
    ['weixin://wap/pay?prepayid=1', true],
    ['alipays://platformapi/startApp?appId=1', true],
    ['mailto:service@example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['filesystem:https://example.com/temporary/a.txt', false],
    ['view-source:https://example.com/', false],
    ['chrome://settings', false],
    ['CHROME://settings', false],
    ['wtloginmqq://ptlogin/qlogin?p=1', true],
    ['/relative/path', false],
    ['', false],
  ])('%s can be launched: %s', async (url, expected) => {
    const opener = new FakeOpener();
    const launcher = new BrowserUrlLauncher(opener);
    await expect(launcher.canLaunch(url)).resolves.toBe(expected);
    await expect(launcher.launch(url, 'externalApplication')).resolves.toBe(expected);
    // Besides answering false, a refused address must never reach open.
    expect(opener.opened).toEqual(expected ? [url] : []);
  });

  it('cuts the opened tab off from the app', async () => {
    const opener = new FakeOpener();
    // The launcher changes the returned object itself, so this reference sees its opener become
    // null.
    const tab = opener.tab;
    await new BrowserUrlLauncher(opener).launch('https://example.com', 'inAppBrowser');
    expect(tab?.opener).toBeNull();
  });

  it('a blocked popup reports the launch as failed', async () => {
    const opener = new FakeOpener();
    opener.tab = null;
    await expect(
      new BrowserUrlLauncher(opener).launch('https://example.com', 'externalApplication'),
    ).resolves.toBe(false);
  });
});
