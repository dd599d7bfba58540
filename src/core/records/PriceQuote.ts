import {
  keyPath,
  RecordReadError,
  requiredIntegerAt,
  requireObject,
  valueAt,
  jsonTypeName,
} from './jsonRead';

/** What a priced document costs ("9100"): the price, the characters to buy, and the document's characters. */
export interface PriceQuote {
  /** Yuan. */
  readonly price: number;
  /** The characters to buy. */
  readonly word: number;
  /** The characters of the document, shown. */
  readonly file_word: number;
}

export const PriceQuote = {
  /** All three values must be there: `price` a JSON number, the others integers. */
  fromJson(json: unknown, at = 'PriceQuote'): PriceQuote {
    const obj = requireObject(json, at);
    const price = valueAt(obj, 'price');
    if (price === null)
      throw new RecordReadError('missing', keyPath(at, 'price'), 'required number is missing');
    if (typeof price !== 'number' || !Number.isFinite(price))
      throw new RecordReadError('type', keyPath(at, 'price'), `expected number, got ${jsonTypeName(price)}`);
    return {
      price,
      word: requiredIntegerAt(obj, 'word', at),
      file_word: requiredIntegerAt(obj, 'file_word', at),
    };
  },
};
