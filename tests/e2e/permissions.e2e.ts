import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest } from './harness';

/** Blocks the microphone for the app's origin, as a user who chose "Block" in the site prompt. */
async function blockMicrophone(page: Page, baseUrl: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Playwright's context is not the browser's default one: the setting must name it.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    browserContextId: targetInfo.browserContextId,
    permission: { name: 'microphone' },
    setting: 'denied',
    origin: new URL(baseUrl).origin,
  });
}

e2eTest(
  'a blocked microphone reads and requests as permanently denied; storage stays granted',
  async ({ app, page, baseUrl }) => {
    await app.openMainPage();
    await blockMicrophone(page, baseUrl);

    const seen = await page.evaluate(async () => {
      const permissions = window.__tolvani!.permissions;
      return {
        status: await permissions.status('microphone'),
        answers: await permissions.request(['microphone', 'audioFiles']),
      };
    });

    assert.deepEqual(seen, {
      status: 'permanentlyDenied',
      answers: { microphone: 'permanentlyDenied', audioFiles: 'granted' },
    });
  },
);

e2eTest(
  'a test scripts the stand-in permissions: a denied camera that a request grants',
  async ({ app, page }) => {
    await app.openMainPage();

    const seen = await page.evaluate(async () => {
      const hooks = window.__tolvani!.permissions;
      const standIn = hooks
        .useStandIn({ camera: 'denied', storage: 'granted' })
        .answerRequestWith('camera', 'granted');
      const before = await hooks.status('camera');
      const answers = await hooks.request(['storage', 'camera']);
      return { before, answers, after: await hooks.status('camera'), requests: standIn.requests };
    });

    assert.deepEqual(seen, {
      before: 'denied',
      answers: { storage: 'granted', camera: 'granted' },
      after: 'granted',
      requests: [['storage', 'camera']],
    });
  },
);
