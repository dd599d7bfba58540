import { integerAt, numberFromTextAt, readList, requireObject, textAt } from './jsonRead';

/** One order of the recharge history. */
export interface RechargeRecord {
  /** Pages bought. */
  readonly page: number | null;
  /** 2 means success. */
  readonly status: number | null;
  /** Amount in yuan; -1 when the server gives none. */
  readonly total_money: number;
  readonly order_time: string | null;
}

export const RechargeRecord = {
  /** Every key is checked in reply order; the quota and title keys are not kept. */
  fromJson(json: unknown, at = 'RechargeRecord'): RechargeRecord {
    const obj = requireObject(json, at);
    for (const key of ['score', 'word', 'pic']) integerAt(obj, key, at);
    const page = integerAt(obj, 'page', at);
    const status = integerAt(obj, 'status', at);
    const total_money = numberFromTextAt(obj, 'total_money', at, '-1');
    const order_time = textAt(obj, 'order_time', at);
    textAt(obj, 'title', at);
    return { page, status, total_money, order_time };
  },

  listFromJson(json: unknown, at = 'RechargeRecord'): RechargeRecord[] {
    return readList(json, at, (item, path) => RechargeRecord.fromJson(item, path));
  },
};
