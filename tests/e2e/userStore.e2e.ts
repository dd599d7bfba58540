/*
 * Follows one guest identity from consent through login to storage, and then across a reload. The
 * test compares what the main server received with what the page keeps in IndexedDB. Its helpers
 * read the stored database image from inside the page and poll until the user data appears there.
 * The request counts run across both page loads, so the order of the waits matters.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest } from './harness';

/** Reads the stored database image of "translate21.db" as Latin-1 text, or '' when none. */
async function databaseImageText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // No version is passed, so an existing database opens at its current one and no upgrade is
        // triggered.
        const opening = indexedDB.open('tolvani-files');
        opening.onerror = () => reject(new Error('tolvani-files does not open'));
        opening.onsuccess = () => {
          const read = opening.result.transaction('files').objectStore('files').get('translate21.db');
          read.onsuccess = () => {
            const bytes = read.result as Uint8Array | undefined;
            // Each byte becomes the character with the same code, 0 to 255, so plain ASCII inside
            // the binary image, such as "UserInfo", can be found with a text search.
            resolve(bytes ? Array.from(bytes, (byte) => String.fromCharCode(byte)).join('') : '');
          };
          read.onerror = () => reject(new Error('no image'));
        };
      }),
  );
}

e2eTest(
  'after consent a sealed guest login stores the user in SQLite, and a reload finds it again',
  async ({ app, page, standins }) => {
    await standins.useScenario('defaults');
    await app.open('/');
    await app.waitVisible('consent-popup');
    // Without consent nothing logs in.
    assert.deepEqual(await standins.received('main', '/api/skip'), []);

    // Consent is written straight to storage, and the reload then starts the app with the flag
    // already in place.
    await page.evaluate(() => localStorage.setItem('tolvani:READ_AGGREMENT', 'true'));
    await app.reload();
    await app.waitThroughLaunch('/ui/MainPage');

    // The stand-in opened the sealed envelope and checked it before answering.
    const [login] = await standins.received('main', '/api/skip');
    assert.ok(login, 'the guest login reached the main stand-in');
    assert.equal(login.refused, null);
    assert.equal(login.params?.['device_type'], '1');
    assert.equal(login.params?.['user_id'], '0');
    assert.equal(typeof login.params?.['device_id'], 'string');

    // Its sealed reply was opened and the user asked for its quotas with the new identity.
    const baseInfo = await standins.waitForReceived('main', '/api/baseInfo', 1);
    const userId = baseInfo.params?.['user_id'];
    const token = baseInfo.params?.['token'];
    assert.equal(typeof userId, 'number');
    assert.equal(typeof token, 'string');
    // Must come before the token check: with no image yet the text is '', which contains no token,
    // and the check would pass without proving anything.
    await waitForStoredImage(page);
    assert.ok(
      !(await databaseImageText(page)).includes(String(token)),
      'the token is not stored in the clear',
    );

    await app.reload();
    await app.waitThroughLaunch('/ui/MainPage');
    // Asks for two requests because the one from before the reload still counts; waiting for one
    // would be satisfied at once.
    const again = await standins.waitForReceived('main', '/api/baseInfo', 2);
    assert.equal(again.params?.['user_id'], userId, 'the reloaded app is the same user');
    assert.equal(again.params?.['token'], token);
    // Still one login after two launches, so the identity compared above came from storage.
    assert.equal((await standins.received('main', '/api/skip')).length, 1, 'no second guest login');
  },
);

async function waitForStoredImage(page: Page): Promise<void> {
  const deadline = Date.now() + 10_000;
  // A missing image reads as '' and counts as not ready, so the loop tries again every 100 ms for
  // about ten seconds. A failed read rejects and ends the wait at once.
  while (!(await databaseImageText(page)).includes('UserInfo')) {
    if (Date.now() > deadline) throw new Error('the user database image was never stored');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
