import { integerAt, numberFromTextAt, readList, requireObject, textAt } from './jsonRead';

/** A package offered for sale. */
export interface VipPackage {
  readonly config_id: number | null;
  /** Price in yuan; 0 when the server gives none. */
  readonly price: number;
  /** Characters. */
  readonly word: number | null;
  /** Voice uses. */
  readonly voice: number | null;
  /** Pictures. */
  readonly pic: number | null;
}

export const VipPackage = {
  /** Every key is checked in reply order (`origin` is parsed, so a bad text fails); five are kept. */
  fromJson(json: unknown, at = 'VipPackage'): VipPackage {
    const obj = requireObject(json, at);
    const config_id = integerAt(obj, 'config_id', at);
    textAt(obj, 'title', at);
    textAt(obj, 'sub_title', at);
    numberFromTextAt(obj, 'origin', at, '0');
    const price = numberFromTextAt(obj, 'price', at, '0');
    const word = integerAt(obj, 'word', at);
    const voice = integerAt(obj, 'voice', at);
    const pic = integerAt(obj, 'pic', at);
    integerAt(obj, 'page_limit', at);
    textAt(obj, 'type', at);
    return { config_id, price, word, voice, pic };
  },

  listFromJson(json: unknown, at = 'VipPackage'): VipPackage[] {
    return readList(json, at, (item, path) => VipPackage.fromJson(item, path));
  },
};
