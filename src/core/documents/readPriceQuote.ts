import { RecordReadError } from '../records/jsonRead';
import { PriceQuote } from '../records/PriceQuote';

/** The quote in a "9100" reply's `data`; null unless all three values are there with their types. */
export function readPriceQuote(data: unknown): PriceQuote | null {
  try {
    return PriceQuote.fromJson(data);
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}
