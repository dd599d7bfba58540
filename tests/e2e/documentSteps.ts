/** Steps the document browser tests share: a start with consent, a WeChat login, a pick in the real file chooser. */
import type { E2eContext } from './harness';

export { startAsAgreedGuest as startAsGuest, waitForToast } from './agreedGuest';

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
