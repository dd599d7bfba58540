import { appNavigatorKey } from './appNavigatorKey';
import { popupStack } from './PopupStack';

/**
 * The Back button of the app: the top popup takes the press (closing when its
 * flag allows), else the top page is popped. Returns whether anything took
 * it; false at the root page with no popup.
 */
export function handleAppBack(): boolean {
  if (popupStack().handleBack()) return true;
  const navigator = appNavigatorKey.currentNavigator;
  if (!navigator?.canPop()) return false;
  return navigator.pop();
}

/** Whether a Back press now would be taken by the app. */
export function appTakesBack(): boolean {
  return !popupStack().isEmpty || (appNavigatorKey.currentNavigator?.canPop() ?? false);
}

/** Listens for every change that may change `appTakesBack`. */
export function subscribeAppBack(listener: () => void): () => void {
  const offPopups = popupStack().subscribe(listener);
  const offPages = appNavigatorKey.subscribe(listener);
  return () => {
    offPopups();
    offPages();
  };
}
