import type { DocumentPrompts } from '../../core/documents/documentPrompts';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { showLoadingPopup } from '../common/LoadingPopup';
import { runLogged } from '../../core/log';
import { payForWords, showFreeQuotaUsedDialog, showPayPopup } from './documentPayment';
import { openPage } from '../common/pageNavigation';

/** The prompts of the app: the common popups, the login popup and payment's pieces. */
export function appDocumentPrompts(): DocumentPrompts {
  return {
    showBusy: showLoadingPopup,
    confirm: (options) => void showConfirmDialog(options),
    showLoginPopup: () => {
      runLogged(
        import('../mine/LoginPopup').then(({ showLoginPopup }) => showLoginPopup()),
        'login popup did not load',
      );
    },
    showFreeQuotaUsedDialog,
    // The recharge action is handed over but, as designed, the popup offers none of its own.
    showPayPopup: (quote, onPay) => showPayPopup(onPay, quote),
    payForWords,
    pushNamed: openPage,
  };
}
