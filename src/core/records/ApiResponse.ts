import { integerAt, objectOrEmpty, textAt, valueAt } from './jsonRead';

/** A back-end reply after its envelope is opened. Callers compare `code` as text. */
export interface ApiResponse {
  readonly code: number | null;
  readonly msg: string | null;
  /** Any JSON value, as the server sent it. */
  readonly data: unknown;
}

export const ApiResponse = {
  /** A missing reply object reads as a response whose fields are all null. */
  fromJson(json: unknown, at = 'ApiResponse'): ApiResponse {
    const obj = objectOrEmpty(json, at);
    return { code: integerAt(obj, 'code', at), msg: textAt(obj, 'msg', at), data: valueAt(obj, 'data') };
  },
};

/**
 * The text of a reply map's "code" value as the HTTP hooks compare it ("10000", "9000" ...):
 * a number or a string as text, "" when absent (or of any other type, which matches no code).
 */
export function responseCodeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
