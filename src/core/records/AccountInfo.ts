import { integerAt, requireObject, textAt } from './jsonRead';

/** The account's remaining quotas and paid state, from "/api/baseInfo". */
export interface AccountInfo {
  /** Remaining characters. */
  readonly words: number | null;
  /** Remaining picture translations. */
  readonly pic_trans: number | null;
  /** Greater than 0 for a paying user. */
  readonly is_pay: number | null;
  /** Remaining voice translations. */
  readonly voice: number | null;
}

export const AccountInfo = {
  /** Every key is type-checked in reply order; only the four fields above are kept. */
  fromJson(json: unknown, at = 'AccountInfo'): AccountInfo {
    const obj = requireObject(json, at);
    for (const key of ['score', 'trans_count', 'free_words', 'free_pic_trans']) integerAt(obj, key, at);
    const words = integerAt(obj, 'words', at);
    const pic_trans = integerAt(obj, 'pic_trans', at);
    const is_pay = integerAt(obj, 'is_pay', at);
    textAt(obj, 'vip_expire_date', at);
    integerAt(obj, 'vip_status', at);
    integerAt(obj, 'account', at);
    const voice = integerAt(obj, 'voice', at);
    return { words, pic_trans, is_pay, voice };
  },
};
