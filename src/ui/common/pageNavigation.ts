import { log } from '../../core/log';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';

/** Pushes a page by route name through the app's navigator; a page that fails to open is logged. */
export function openPage(name: string, argument?: unknown): void {
  appNavigatorKey.currentNavigator
    ?.pushNamed(name, argument)
    .catch((error: unknown) => log(`${name} did not open`, error));
}

/**
 * Closes the page of `name` when it is the one on top. A page that closes
 * itself after waiting must not pop whatever page the user went to meanwhile.
 */
export function closePageIfOnTop(name: string): void {
  const navigator = appNavigatorKey.currentNavigator;
  if (navigator?.topRoute?.name === name) navigator.pop();
}
