import assert from 'node:assert/strict';

import { e2eTest } from './harness';
import { blockSitePermission } from './sitePermissions';

e2eTest(
  'a blocked microphone reads and requests as permanently denied; storage stays granted',
  async ({ app, page, baseUrl }) => {
    await app.openMainPage();
    // Blocked with the page already open, so the status below has to reflect the present setting.
    await blockSitePermission(page, baseUrl, 'microphone');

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
      // The second status is read after the request was awaited, so it shows the granted state.
      // The single inner list proves that both names went out in one request, in the order given.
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
