import { log } from '../log';
import { toast } from '../toast';
import type { AlipaySdk } from '../../platform/Platform';
import { PAID_TEXT, PAY_FAILED_TEXT } from './payResultTexts';

/** Alipay's result status of a payment that went through. */
const PAID_STATUS = '9000';

/** What one Alipay result says: paid or not, and Alipay's words for it. */
export interface AlipayOutcome {
  readonly paid: boolean;
  readonly memo: string;
}

/**
 * Reads an Alipay result as it comes from the binding: the status may be the
 * number 9000 or its text; anything else, a missing status or no object at
 * all is a failure, never a success.
 */
export function readAlipayResult(result: unknown): AlipayOutcome {
  if (typeof result !== 'object' || result === null) return { paid: false, memo: '' };
  const { resultStatus, memo } = result as { resultStatus?: unknown; memo?: unknown };
  const status =
    typeof resultStatus === 'number' || typeof resultStatus === 'string' ? String(resultStatus).trim() : '';
  return { paid: status === PAID_STATUS, memo: typeof memo === 'string' ? memo : '' };
}

/** How Alipay is asked to pay: in its own app, with its loading shown. */
const PAY_OPTIONS = { dynamicLaunch: false, isShowLoading: true } as const;

/**
 * The app's one listener of Alipay results, for the life of the process: it
 * holds the callback of the payment under way and calls it once.
 */
export class AlipayResultListener {
  private pending: ((paid: boolean) => void) | null = null;

  constructor(private readonly sdk: AlipaySdk) {
    sdk.setResultListener((result) => this.onAlipayResult(result));
  }

  /** Pays the order string; `onResult` hears once whether it was paid. No order string starts nothing. */
  requestAlipay(orderString: string | null, onResult: (paid: boolean) => void): boolean {
    if (!orderString) return false;
    this.pending = onResult;
    this.sdk.pay(orderString, PAY_OPTIONS).catch((error: unknown) => {
      log('Alipay request failed', error);
      // Alipay never took the order: this payment ends unpaid, unless a result came after all.
      if (this.pending !== onResult) return;
      this.pending = null;
      toast(PAY_FAILED_TEXT);
      onResult(false);
    });
    return true;
  }

  /** Every Alipay result: the toast, then the pending callback, once; a second or late result only toasts. */
  onAlipayResult(result: unknown): void {
    const { paid, memo } = readAlipayResult(result);
    // An empty toast would be a blank bubble: a failure without words says so plainly.
    toast(paid ? PAID_TEXT : memo || PAY_FAILED_TEXT);
    const callback = this.pending;
    this.pending = null;
    if (callback) callback(paid);
    else log('Alipay result with no payment waiting for it');
  }
}
