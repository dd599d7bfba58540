/*
 * Checks that two pages pushed over the main page come off one per Back press, and that the tab
 * tapped beforehand is still the open one underneath.
 */
import { e2eTest } from './harness';

e2eTest('browser Back pops page by page, and the main page below kept its chosen tab', async ({ app }) => {
  await app.openMainPage();
  await app.tap('tab:拍照翻译');
  await app.pushNamed('/ui/mine/SettingsPage');
  await app.waitForPage('/ui/mine/SettingsPage');
  await app.pushNamed('/ui/mine/AboutPage');
  await app.waitForPage('/ui/mine/AboutPage');

  await app.browserBack();
  await app.waitForPage('/ui/mine/SettingsPage');
  await app.browserBack();
  await app.waitForPage('/ui/MainPage');
  await app.waitVisible('tab-body:拍照翻译');
  await app.waitGone('tab-body:同声翻译');
});
