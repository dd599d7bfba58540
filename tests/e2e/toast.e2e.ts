/*
 * Checks how the app's toast looks and how long it lives, in a real browser page. The first test
 * raises one toast, waits out its fade, reads text, computed style and box in a single call, and
 * compares them with the design numbers halved. The second raises two toasts in a row and checks
 * that one element remains, then none.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './harness';

/** The toast's fade-in; its style is read once it is fully shown. */
const FADE_IN_MS = 250;

e2eTest(
  'a toast at a 360-wide viewport has the design sizes scaled by one half, white on black, centred',
  async ({ app }) => {
    await app.openMainPage();
    // The sizes below hold only at this width: 360 over the 720-wide design gives the factor one
    // half.
    assert.equal(await app.page.evaluate(() => window.innerWidth), 360);

    await app.toast('翻译成功');
    const toast = await app.waitVisible('toast');
    // Waits 350 ms in all, because an opacity read during the fade could still be below 1.
    await app.page.waitForTimeout(FADE_IN_MS + 100);

    const look = await toast.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return {
        text: element.textContent,
        fontSize: style.fontSize,
        radii: [
          style.borderTopLeftRadius,
          style.borderTopRightRadius,
          style.borderBottomRightRadius,
          style.borderBottomLeftRadius,
        ],
        padding: [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft],
        color: style.color,
        background: style.backgroundColor,
        direction: style.direction,
        opacity: style.opacity,
        centreX: box.left + box.width / 2,
        centreY: box.top + box.height / 2,
      };
    });

    assert.equal(look.text, '翻译成功');
    // Design: font 26, radius 25, padding 14 top and bottom, 16 left and right, on a 720-wide design.
    assert.equal(look.fontSize, '13px');
    // Half of 25 is 12.5, so the scaled radius must not be rounded to a whole pixel.
    assert.deepEqual(look.radii, ['12.5px', '12.5px', '12.5px', '12.5px']);
    assert.deepEqual(look.padding, ['7px', '8px', '7px', '8px']);
    assert.equal(look.color, 'rgb(255, 255, 255)');
    assert.equal(look.background, 'rgb(0, 0, 0)');
    assert.equal(look.direction, 'ltr');
    assert.equal(look.opacity, '1');
    assert.ok(Math.abs(look.centreX - 180) <= 1, `centred across (centre at ${look.centreX})`);
    // 320 is the middle of a 640-high viewport, so this check depends on the height as well as the
    // width.
    assert.ok(Math.abs(look.centreY - 320) <= 1, `centred down (centre at ${look.centreY})`);
  },
);

e2eTest('a new toast replaces the one on screen, and a toast goes away by itself', async ({ app }) => {
  await app.openMainPage();
  await app.toast('第一条');
  await app.waitVisible('toast');
  await app.toast('第二条');
  // Waits for the text, since the first toast would already satisfy a wait for visibility.
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="toast"]')?.textContent === '第二条',
  );
  assert.equal(await app.count('toast'), 1);
  // Shown for about 2.5 s with its fades; gone well within the time-out.
  await app.waitGone('toast');
});
