import { integerAt, requireObject, textAt } from './jsonRead';

/** A sample translation shown on the case pages (the app keeps a "ppt" and a "word" case). */
export interface TransCase {
  readonly id: number | null;
  readonly title: string | null;
  /** The document kind, "ppt" or "word". */
  readonly type: string | null;
  /** Link of the original document. */
  readonly source_file: string | null;
  /** Link of its translation. */
  readonly target_file: string | null;
}

export const TransCase = {
  fromJson(json: unknown, at = 'TransCase'): TransCase {
    const obj = requireObject(json, at);
    return {
      id: integerAt(obj, 'id', at),
      title: textAt(obj, 'title', at),
      type: textAt(obj, 'type', at),
      source_file: textAt(obj, 'source_file', at),
      target_file: textAt(obj, 'target_file', at),
    };
  },
};
