/*
 * Wires the app together and draws it once, as soon as the module is loaded. Services and the
 * browser platform are installed before the first render, and one navigator is shared by the
 * rendered tree, the status bar follower and the optional test hooks. Nothing is awaited: the SDK
 * logins and the test hooks come through dynamic imports, so neither holds up the first render.
 */
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';

import { createAppNavigator } from './app/appNavigator';
import { AppRoot } from './app/AppRoot';
import { connectBrowserBack } from './app/browserBack';
import { resolveAppLocale } from './app/locale';
import { installBrowserPlatform, whenPlatformReady } from './app/platform';
import { registerAppNotifiers } from './app/registerAppNotifiers';
import { followStatusBar } from './app/statusBarFollower';
import { installAccountService } from './core/account/accountService';
import { AppAccountService } from './core/account/appAccountService';
import type { SdkLogins } from './core/account/sdkLogins';
import { log } from './core/log';
import { settings } from './core/settings';
import { preferredLanguages } from './platform/browser/preferredLanguages';
import { platform } from './platform/current';

/** The WeChat and QQ logins, with WeChat Pay on the WeChat side; loaded when the SDKs first register. */
async function loadSdkLogins(): Promise<SdkLogins> {
  const [{ createSdkLogins }, { installWeChatPay }] = await Promise.all([
    import('./core/account/sdkLogins'),
    import('./core/pay/weChatPay'),
  ]);
  const logins = createSdkLogins();
  // Payment goes onto the same WeChat object the logins use, before they are returned, so whoever
  // receives the logins has payment installed too.
  installWeChatPay(logins.weChat);
  return logins;
}

/** Starts the app; awaits nothing. */
export function main(): void {
  registerAppNotifiers();
  // The loader is handed over uncalled, so starting the app does not import the SDK modules here.
  installAccountService(new AppAccountService(loadSdkLogins));
  let root: Root | null = null;
  // The closure reads root when it is called, not now, so the platform can be installed before the
  // root exists; a stop before that does nothing.
  installBrowserPlatform({ stopApp: () => root?.unmount() });
  const appNavigator = createAppNavigator();
  connectBrowserBack();

  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  root = createRoot(container);
  root.render(
    <StrictMode>
      <AppRoot navigator={appNavigator} locale={resolveAppLocale(preferredLanguages())} />
    </StrictMode>,
  );

  followStatusBar(appNavigator, () => platform().statusBar);
  // Only the browser-test build has the hooks; the app's own visit never loads them.
  if (settings().e2eHooks) {
    // The one catch covers the wait, the import and the exposing, so a failure is only logged and
    // the app keeps running.
    whenPlatformReady()
      .then(() => import('./app/testHooks'))
      .then(({ exposeTestHooks }) => exposeTestHooks(appNavigator))
      .catch((error: unknown) => log('test hooks did not load', error));
  }
}

main();
