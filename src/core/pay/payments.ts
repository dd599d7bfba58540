import { appGlobal } from '../AppGlobal';
import { log } from '../log';
import type { PayNotifier } from '../notifiers/PayNotifier';
import type { JsonObject } from '../records/jsonRead';
import { readAlipayOrderString } from './payOrders';
import { placeRechargeOrder, placeWordOrder, type OrderValue } from './payRequests';
import { orderValueOf } from './payTypes';
import { requestWeChatPay } from './weChatPay';

/** Hears once whether a payment went through. */
export type PayResultCallback = (paid: boolean) => void;

/**
 * Places an order with the pay type's value and pays it with that payment
 * app. True when a payment app was asked; false when nothing started (another
 * pay type, no order, an order lacking what its app needs), and then the
 * callback is never called.
 */
async function orderAndPay(
  payType: string,
  placeOrder: (orderValue: OrderValue) => Promise<JsonObject | null>,
  onResult: PayResultCallback,
): Promise<boolean> {
  const orderValue = orderValueOf(payType);
  if (orderValue === null) {
    log(`pay type ${payType} pays nothing`);
    return false;
  }
  const data = await placeOrder(orderValue);
  if (orderValue === 'ali') {
    return appGlobal().alipayResultListener.requestAlipay(readAlipayOrderString(data), onResult);
  }
  return requestWeChatPay(data, onResult);
}

/** Orders the chosen package (config id 0 when it has none) and pays it; nothing without a chosen package. */
export async function payForChosenPackage(pay: PayNotifier, onResult: PayResultCallback): Promise<boolean> {
  const chosen = pay.chosenPackage;
  if (!chosen) return false;
  const configId = chosen.config_id ?? 0;
  return orderAndPay(pay.payType, (orderValue) => placeRechargeOrder(configId, orderValue), onResult);
}

/** Orders the characters a document needs and pays them. */
export function payForWords(pay: PayNotifier, words: number, onResult: PayResultCallback): Promise<boolean> {
  return orderAndPay(pay.payType, (orderValue) => placeWordOrder(words, orderValue), onResult);
}
