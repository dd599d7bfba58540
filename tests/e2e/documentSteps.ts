/** Steps the document browser tests share: a start with consent, a WeChat login, a pick in the real file chooser. */
import type { E2eContext } from './harness';

/** Starts as a user who agreed and waits until the guest is in (the scan login comes last). */
export async function startAsGuest({ app, page, standins }: E2eContext): Promise<number> {
  await standins.useScenario('defaults');
  await app.open('/');
  await page.evaluate(() => localStorage.setItem('tolvani:READ_AGGREMENT', 'true'));
  await app.reload();
  await app.waitForPage('/ui/MainPage');
  await standins.waitForReceived('second', '/api/login', 1);
  const user = await page.evaluate(() => window.__tolvani!.currentUser());
  if (user?.user_id == null) throw new Error('no guest after the start');
  return user.user_id;
}

/** Logs in through the WeChat stand-in from the login popup; gives the bound user's id. */
export async function logInWithWeChat({ app, page }: E2eContext): Promise<number> {
  await page.evaluate(() => window.__tolvani!.showLoginPopup());
  await app.tap('login-consent-check');
  await app.tap('login-popup-wechat');
  await app.tap('standin-sheet-approve');
  await page.waitForFunction(() => window.__tolvani!.currentUser()?.login_type === 'wx');
  const user = await page.evaluate(() => window.__tolvani!.currentUser());
  return user!.user_id!;
}

/** Opens the document tab and picks a file through the browser's own file chooser. */
export async function pickInFileChooser(
  { app, page }: E2eContext,
  name: string,
  bytes: Buffer,
): Promise<void> {
  await app.tap('tab:文档翻译');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), app.tap('file-pick')]);
  await chooser.setFiles({ name, mimeType: 'application/octet-stream', buffer: bytes });
  await page.getByTestId('file-picked-name').filter({ hasText: name }).waitFor();
}

export async function waitForToast({ page }: E2eContext, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}
