/**
 * The payment pieces document translation calls: the pay popup, the
 * free-quota dialog and the word order. Payment builds them; until they are
 * wired in here, each one logs what it was asked and does nothing more.
 */
import type { PriceQuote } from '../../core/documents/PriceQuote';
import { log } from '../../core/log';
import type { PopupHandle } from '../common/popups';

/** The pay popup for a priced document (the caller closes it); `onRecharge` is its recharge action. */
export function showPayPopup(
  onPay: () => void,
  quote: PriceQuote,
  onRecharge?: () => void,
): Pick<PopupHandle, 'dismiss'> {
  log('pay popup not available yet', { quote, withRecharge: onRecharge !== undefined, onPay: typeof onPay });
  return { dismiss: () => Promise.resolve() };
}

/** The dialog for a used free quota, or the recharge page. */
export function showFreeQuotaUsedDialog(): void {
  log('free-quota dialog not available yet');
}

/** Orders and pays `words` characters by the chosen pay type; `onResult` hears whether it was paid. */
export function payForWords(words: number, onResult: (paid: boolean) => void): void {
  log('word order not available yet', { words, onResult: typeof onResult });
}
