import { integerAt, readList, requireObject, textAt } from './jsonRead';

/** A file conversion record of the second back end. */
export interface ConvertRecord {
  readonly log_id: number | null;
  /** The conversion direction, "pdf2file" or "file2pdf". */
  readonly type: string | null;
  readonly file_name: string | null;
  /** Link of the converted file. */
  readonly result_url: string | null;
  readonly created_at: string | null;
}

export const ConvertRecord = {
  fromJson(json: unknown, at = 'ConvertRecord'): ConvertRecord {
    const obj = requireObject(json, at);
    return {
      log_id: integerAt(obj, 'log_id', at),
      type: textAt(obj, 'type', at),
      file_name: textAt(obj, 'file_name', at),
      result_url: textAt(obj, 'result_url', at),
      created_at: textAt(obj, 'created_at', at),
    };
  },

  listFromJson(json: unknown, at = 'ConvertRecord'): ConvertRecord[] {
    return readList(json, at, (item, path) => ConvertRecord.fromJson(item, path));
  },
};
