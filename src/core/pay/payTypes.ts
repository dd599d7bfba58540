import type { OrderValue } from './payRequests';

/** The pay types the user chooses between. */
export const PAY_TYPES = { weChat: 'WXPAY', alipay: 'ALIPAY' } as const;

export type PayType = (typeof PAY_TYPES)[keyof typeof PAY_TYPES];

const ORDER_VALUE_OF: Readonly<Record<PayType, OrderValue>> = { WXPAY: 'wx', ALIPAY: 'ali' };

/** How an order names the pay type; null for any other text, which orders nothing. */
export function orderValueOf(payType: string): OrderValue | null {
  return Object.hasOwn(ORDER_VALUE_OF, payType) ? ORDER_VALUE_OF[payType as PayType] : null;
}
