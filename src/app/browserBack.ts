import { appTakesBack, handleAppBack, subscribeAppBack } from '../core/navigation/backNavigation';
import { connectHistoryBack } from '../platform/browser/BrowserHistoryBack';

/** Connects the browser's Back button to the app's popups and pages; returns the disconnect. */
export function connectBrowserBack(): () => void {
  return connectHistoryBack({
    takesBack: appTakesBack,
    handleBack: () => {
      handleAppBack();
    },
    subscribe: subscribeAppBack,
  });
}
