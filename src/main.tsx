import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';

import { createAppNavigator } from './app/appNavigator';
import { AppRoot } from './app/AppRoot';
import { connectBrowserBack } from './app/browserBack';
import { resolveAppLocale } from './app/locale';
import { createPlatform } from './app/platform';
import { registerAppNotifiers } from './app/registerAppNotifiers';
import { exposeTestHooks } from './app/testHooks';
import { installAccountService } from './core/account/accountService';
import { AppAccountService } from './core/account/appAccountService';
import { installDocumentPrompts } from './core/documents/documentPrompts';
import { settings } from './core/settings';
import { preferredLanguages } from './platform/browser/preferredLanguages';
import { installPlatform, platform } from './platform/current';
import { appDocumentPrompts } from './ui/file/appDocumentPrompts';

/** Fully transparent: the app draws under the status bar. */
const TRANSPARENT_STATUS_BAR = 'rgba(0, 0, 0, 0)';

/** Starts the app; awaits nothing. */
export function main(): void {
  registerAppNotifiers();
  installAccountService(new AppAccountService());
  installDocumentPrompts(appDocumentPrompts());
  let root: Root | null = null;
  installPlatform(createPlatform({ stopApp: () => root?.unmount() }));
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

  platform().statusBar.setStyle({ statusBarColor: TRANSPARENT_STATUS_BAR });
  if (settings().e2eHooks) exposeTestHooks(appNavigator);
}

main();
