import { integerFromTextAt, objectOrEmpty } from './jsonRead';

/** The quota part of a gift configuration. Its values are checked but none is kept. */
export type GiftQuota = Readonly<Record<string, never>>;

const QUOTA_KEYS = ['free_words', 'free_pic_trans', 'words', 'pic_trans', 'score', 'everyday'] as const;
const EMPTY_QUOTA: GiftQuota = Object.freeze({});

export const GiftQuota = {
  /** A missing object is accepted; each key must be an integer text (default "0"). */
  fromJson(json: unknown, at = 'GiftQuota'): GiftQuota {
    const obj = objectOrEmpty(json, at);
    for (const key of QUOTA_KEYS) integerFromTextAt(obj, key, at, '0');
    return EMPTY_QUOTA;
  },
};
