import { integerAt, keyPath, objectAt, readList, requireObject, textAt } from './jsonRead';
import { GiftQuota } from './GiftQuota';

/** A gift configuration; the app looks for the gift types "7DAYS" and "VIDEO". */
export interface GiftConfig {
  readonly gift_type: string | null;
}

export const GiftConfig = {
  /** `config_id` and the `config` quota are checked, not kept. */
  fromJson(json: unknown, at = 'GiftConfig'): GiftConfig {
    const obj = requireObject(json, at);
    integerAt(obj, 'config_id', at);
    const gift_type = textAt(obj, 'gift_type', at);
    GiftQuota.fromJson(objectAt(obj, 'config', at), keyPath(at, 'config'));
    return { gift_type };
  },

  listFromJson(json: unknown, at = 'GiftConfig'): GiftConfig[] {
    return readList(json, at, (item, path) => GiftConfig.fromJson(item, path));
  },
};
