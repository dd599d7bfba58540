import type { WeChatAccount } from '../account/WeChatAccount';
import { log } from '../log';
import type { JsonObject } from '../records/jsonRead';
import { toast } from '../toast';
import { WeChatErrorCode, type WeChatPayResponse, type WeChatSdk } from '../../platform/Platform';
import { platform } from '../../platform/current';
import { readWeChatPayOrder } from './payOrders';
import { PAID_TEXT, PAY_FAILED_TEXT } from './payResultTexts';

/**
 * WeChat Pay over the WeChat account's one pending result slot: a payment
 * takes the slot, and WeChat's pay response, which the account hands here,
 * shows its toast and ends the payment that holds the slot.
 */
export class WeChatPay {
  constructor(
    private readonly account: WeChatAccount,
    private readonly sdk: () => WeChatSdk = () => platform().weChat,
  ) {
    account.setPayResponseHandler((response) => this.onWeChatPayResult(response));
  }

  /**
   * Pays an order reply's data with WeChat; `onResult` hears once whether it
   * was paid. An order that lacks a field WeChat needs starts nothing and
   * leaves the slot as it was; the result is then false.
   */
  requestWeChatPay(data: JsonObject | null, onResult: (paid: boolean) => void): boolean {
    const order = readWeChatPayOrder(data);
    if (!order) return false;
    this.account.pending.take('pay', onResult);
    this.sdk()
      .pay(order)
      .then((reached) => {
        if (reached) return;
        log('WeChat Pay: WeChat was not reached');
        this.endUnreached();
      })
      .catch((error: unknown) => {
        log('WeChat Pay request failed', error);
        this.endUnreached();
      });
    return true;
  }

  // No answer will come from an app that was never reached: the payment ends here, unpaid.
  private endUnreached(): void {
    toast(PAY_FAILED_TEXT);
    this.account.pending.fire('pay', false);
  }

  /**
   * Every WeChat pay response: the toast, then the pending payment, which the
   * slot calls once; a second or late response only toasts.
   */
  onWeChatPayResult(response: WeChatPayResponse): void {
    const paid = response.errCode === WeChatErrorCode.ok;
    const errorText = typeof response.errStr === 'string' ? response.errStr : '';
    toast(paid ? PAID_TEXT : errorText || PAY_FAILED_TEXT);
    this.account.pending.fire('pay', paid);
  }
}

let installed: WeChatPay | null = null;

/** Puts WeChat Pay on the app's WeChat account (at start). */
export function installWeChatPay(account: WeChatAccount): WeChatPay {
  installed = new WeChatPay(account);
  return installed;
}

/** Pays with the WeChat Pay installed at start; without one nothing starts. */
export function requestWeChatPay(data: JsonObject | null, onResult: (paid: boolean) => void): boolean {
  if (!installed) {
    log('WeChat Pay is not set up: no payment');
    return false;
  }
  return installed.requestWeChatPay(data, onResult);
}
