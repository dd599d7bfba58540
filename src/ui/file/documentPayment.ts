/**
 * The payment pieces document translation calls: the pay popup, the
 * free-quota dialog and the word order, loaded with the payment pages when a
 * document first needs them.
 */
import { runLogged } from '../../core/log';
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import type { PriceQuote } from '../../core/records/PriceQuote';
import type { PopupHandle } from '../common/popups';

/** The pay popup for a priced document (the caller closes it); the popup takes no recharge action of its own. */
export function showPayPopup(onPay: () => void, quote: PriceQuote): Pick<PopupHandle, 'dismiss'> {
  let shown: Pick<PopupHandle, 'dismiss'> | null = null;
  let closed = false;
  runLogged(
    import('../mine/PayPopup').then(({ showPayPopup: show }) => {
      if (!closed) shown = show(onPay, quote);
    }),
    'pay popup did not load',
  );
  return {
    dismiss: () => {
      closed = true;
      return shown?.dismiss() ?? Promise.resolve();
    },
  };
}

/** The dialog for a used free quota, or the recharge page. */
export function showFreeQuotaUsedDialog(): void {
  runLogged(
    import('../mine/FreeQuotaDialog').then(({ showFreeQuotaUsedDialog: show }) => show()),
    'free-quota dialog did not load',
  );
}

/** Orders and pays `words` characters by the chosen pay type; `onResult` hears whether it was paid. */
export function payForWords(words: number, onResult: (paid: boolean) => void): void {
  runLogged(lookUpNotifier(PayNotifier).payForWords(words, onResult), 'word order failed');
}
