import { log } from '../log';
import { valueAt, type JsonObject } from '../records/jsonRead';
import type { WeChatPayOrder } from '../../platform/Platform';

function filledText(data: JsonObject, key: string): string | null {
  const value = valueAt(data, key);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** "timestamp" may come as any value and goes to WeChat as its text form. */
function timestampText(data: JsonObject): string | null {
  const value = valueAt(data, 'timestamp');
  if (value === null) return null;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text === '' ? null : text;
}

/**
 * The WeChat Pay order in an order reply's data, or null when a field WeChat
 * needs is missing, empty or not text. Only the missing names are logged: the
 * values sign the payment.
 */
export function readWeChatPayOrder(data: JsonObject | null): WeChatPayOrder | null {
  if (!data) return null;
  const missing: string[] = [];
  const take = (key: string, value: string | null): string => {
    if (value === null) missing.push(key);
    return value ?? '';
  };
  const text = (key: string) => take(key, filledText(data, key));
  const order: WeChatPayOrder = {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    packageValue: text('packagestr'),
    nonceStr: text('noncestr'),
    timeStamp: take('timestamp', timestampText(data)),
    sign: text('sign'),
  };
  if (missing.length === 0) return order;
  log(`WeChat Pay order lacks ${missing.join(', ')}: no payment`);
  return null;
}

/** The Alipay order string ("link") in an order reply's data, or null when it has none. */
export function readAlipayOrderString(data: JsonObject | null): string | null {
  const link = data ? filledText(data, 'link') : null;
  if (data && link === null) log('Alipay order lacks link: no payment');
  return link;
}
