import { isJsonObject } from '../records/jsonRead';

/** What a priced document costs ("9100"): the price, the characters to buy and the document's characters. */
export interface PriceQuote {
  readonly price: number;
  readonly word: number;
  readonly file_word: number;
}

/** The quote in a "9100" reply's `data`; null unless all three values are there with their types. */
export function readPriceQuote(data: unknown): PriceQuote | null {
  if (!isJsonObject(data)) return null;
  const { price, word, file_word: fileWord } = data;
  if (typeof price !== 'number' || !Number.isFinite(price)) return null;
  if (!Number.isInteger(word) || !Number.isInteger(fileWord)) return null;
  return { price, word: word as number, file_word: fileWord as number };
}
