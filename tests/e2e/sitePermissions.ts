/** Site permissions as the user sets them in the browser's own prompt. */
import type { Page } from 'playwright-core';

/** Blocks a capture device for the app's origin, as a user who chose "Block" in the site prompt. */
export async function blockSitePermission(
  page: Page,
  baseUrl: string,
  name: 'camera' | 'microphone',
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Playwright's context is not the browser's default one: the setting must name it.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    browserContextId: targetInfo.browserContextId,
    permission: { name },
    setting: 'denied',
    origin: new URL(baseUrl).origin,
  });
}
