/** Steps several browser tests start with: a user who agreed, as the stand-in's guest, on the main page. */
import type { E2eContext } from './harness';

/**
 * Starts from the stand-ins' scenario as a user who agreed; waits until the
 * guest login has finished and gives the guest's user id.
 */
export async function startAsAgreedGuest(
  { app, page, standins }: E2eContext,
  scenario = 'defaults',
): Promise<number> {
  await standins.useScenario(scenario);
  // Consent is in place before the app's first line runs: set after the load, a launch already
  // under way could read it and log a guest in while the test reloads.
  await app.openMainPage();
  // The scan login is the last step of the user refresh.
  await standins.waitForReceived('second', '/api/login', 1);
  const user = await page.evaluate(() => window.__tolvani!.currentUser());
  if (user?.user_id == null) throw new Error('no guest after the start');
  return user.user_id;
}

/** Waits until a toast with this text shows. */
export async function waitForToast({ page }: E2eContext, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}
