import { log } from '../../core/log';

/** A payment the person approved in a stand-in payment app: which app, and the order it paid. */
export interface StandInPayment {
  readonly sdk: 'wechat' | 'alipay';
  /** What names the order at the back end: WeChat's prepay id, Alipay's whole order string. */
  readonly reference: string;
}

/**
 * Tells the merchant's back end that a payment went through, as the payment
 * provider's own server does. The stand-ins await it before they answer the
 * app, so the account the app reloads afterwards already holds the purchase.
 */
export type PayNotice = (payment: StandInPayment) => Promise<void>;

/** No back end to tell (unit tests, a build without the stand-in back end). */
export const noPayNotice: PayNotice = async () => {};

/** Posts {"reference"} to `url` ("" tells nobody); a failure is logged, never thrown. */
export function postPayNotice(url: string): PayNotice {
  if (url === '') return noPayNotice;
  return async ({ sdk, reference }) => {
    try {
      const reply = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ reference }),
      });
      if (!reply.ok) log(`stand-in ${sdk} payment notice refused: ${reply.status}`);
    } catch (error) {
      log(`stand-in ${sdk} payment notice failed`, error);
    }
  };
}
