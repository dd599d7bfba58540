import { hasCurrentUserId } from '../AppGlobal';
import { log } from '../log';
import { sendSealed } from '../http/requestFunction';
import { GiftConfig } from '../records/GiftConfig';
import { isJsonObject, RecordReadError, requireObject, valueAt, type JsonObject } from '../records/jsonRead';
import { VipPackage } from '../records/VipPackage';

/** How the back end names the two payment apps in an order. */
export type OrderValue = 'wx' | 'ali';

/** The package order always says so, whatever the package. */
const RECHARGE_VERSION = 2;
const RECHARGE_AMOUNT = 1;

/**
 * A reply a load must not take: its `data` has the wrong shape, or a record
 * in it fails its reader. Unlike no reply at all, it leaves what the load
 * held before, so the loads catch it apart from "none".
 */
export class RejectedReplyError extends Error {
  override readonly name = 'RejectedReplyError';

  constructor(
    /** The request's description, as its failure line starts. */
    readonly description: string,
    cause: RecordReadError,
  ) {
    super(cause.message, { cause });
  }
}

/** Lets a reader's failure out of `sendSealed` as a `RejectedReplyError` rather than as none. */
function rejecting<T>(description: string, read: (reply: JsonObject) => T): (reply: JsonObject) => T {
  return (reply) => {
    try {
      return read(reply);
    } catch (error) {
      if (error instanceof RecordReadError) throw new RejectedReplyError(description, error);
      throw error;
    }
  };
}

/** An order is placed for the current user; without a user id nothing is sent. */

/**
 * The packages of one price type ("VIP", "PIC") from "/api/priceConfig": its
 * `data` maps each type to its list. No data or no entry for the type gives
 * none; a reply of another shape throws `RejectedReplyError`.
 */
export function fetchPriceConfig(type = 'VIP'): Promise<VipPackage[] | null> {
  const description = '获取vip配置列表失败';
  return sendSealed({
    description,
    client: 'main',
    path: '/api/priceConfig',
    params: { type },
    read: rejecting(description, (reply) => {
      const data = valueAt(reply, 'data');
      if (data === null) return null;
      const entry = valueAt(requireObject(data, 'data'), type);
      return entry === null ? null : VipPackage.listFromJson(entry, `data.${type}`);
    }),
  });
}

/** The gift configurations from "/api/giftConfig"; a `data` that is no list throws `RejectedReplyError`. */
export function fetchGiftConfigs(): Promise<GiftConfig[] | null> {
  const description = '获取活动策略列表失败';
  return sendSealed({
    description,
    client: 'main',
    path: '/api/giftConfig',
    read: rejecting(description, (reply) => {
      const data = valueAt(reply, 'data');
      return data === null ? null : GiftConfig.listFromJson(data, 'data');
    }),
  });
}

/** The order of one package from "/api/recharge": what its payment app needs, or none. */
export function placeRechargeOrder(configId: number, orderValue: OrderValue): Promise<JsonObject | null> {
  return placeOrder('获取充值订单失败', '/api/recharge', {
    config_id: configId,
    pay_type: orderValue,
    version: RECHARGE_VERSION,
    amount: RECHARGE_AMOUNT,
  });
}

/** The order of the characters a document needs from "/api/buyWords", or none. */
export function placeWordOrder(words: number, orderValue: OrderValue): Promise<JsonObject | null> {
  return placeOrder('获取单词充值订单失败', '/api/buyWords', { pay_type: orderValue, words });
}

function placeOrder(description: string, path: string, params: Record<string, unknown>) {
  return sendSealed({
    description,
    client: 'main',
    path,
    params,
    guard: hasCurrentUserId,
    read: (reply) => {
      // The order data carries what pays it (sign, prepay id, order string): only the code is logged.
      log(`${path} reply code ${String(valueAt(reply, 'code'))}`);
      const data = valueAt(reply, 'data');
      return isJsonObject(data) ? data : null;
    },
  });
}
