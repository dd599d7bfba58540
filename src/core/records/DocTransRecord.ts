/*
 * Converts document and photo translation records between decoded JSON and typed objects. Reading
 * passes each field through the checked readers of `jsonRead`, and `OcrResult` handles the nested
 * `api_res` in both directions. A record written by `toJson` can be read again, but it comes back
 * with `trans_score` null and `selected` false, whatever they were before.
 */
import type { JsonObject } from './jsonRead';
import { integerAt, keyPath, objectAt, readList, requireObject, textAt } from './jsonRead';
import { OcrResult } from './OcrResult';

/** A document or photo translation record. */
export interface DocTransRecord {
  readonly trans_log_id: number | null;
  readonly file_name: string | null;
  /** "jpeg" and "img" mark photo records. */
  readonly file_type: string | null;
  /** Link of the original. */
  readonly source_file: string | null;
  /** Link of the translation. */
  readonly target_file: string | null;
  readonly status: string | null;
  readonly created_at: string | null;
  readonly address: string | null;
  readonly api_res: OcrResult | null;
  readonly src_lang: string | null;
  readonly tar_lang: string | null;
  /** Never read from JSON; null unless set. */
  trans_score: number | null;
  /** The history page's selection; false when read, never written. */
  selected: boolean;
}

export const DocTransRecord = {
  fromJson(json: unknown, at = 'DocTransRecord'): DocTransRecord {
    const obj = requireObject(json, at);
    // Fields are read one after another, so with several bad values the error names the earliest:
    // a bad `status` is reported before a bad `api_res`.
    const trans_log_id = integerAt(obj, 'trans_log_id', at);
    const file_name = textAt(obj, 'file_name', at);
    const file_type = textAt(obj, 'file_type', at);
    const source_file = textAt(obj, 'source_file', at);
    const target_file = textAt(obj, 'target_file', at);
    const status = textAt(obj, 'status', at);
    const created_at = textAt(obj, 'created_at', at);
    const address = textAt(obj, 'address', at);
    const apiRes = objectAt(obj, 'api_res', at);
    // `OcrResult.fromJson` would turn null into a result full of nulls, so the check keeps a
    // record without a result distinct. The extended path lets a nested failure read like
    // "DocTransRecord[2].api_res.resRegions[0].boundingBox".
    const api_res = apiRes === null ? null : OcrResult.fromJson(apiRes, keyPath(at, 'api_res'));
    const src_lang = textAt(obj, 'src_lang', at);
    const tar_lang = textAt(obj, 'tar_lang', at);
    return {
      trans_log_id,
      file_name,
      file_type,
      source_file,
      target_file,
      status,
      created_at,
      address,
      api_res,
      src_lang,
      tar_lang,
      trans_score: null,
      selected: false,
    };
  },

  // One unreadable item fails the whole list; an empty array gives an empty list, while null is a
  // type error.
  listFromJson(json: unknown, at = 'DocTransRecord'): DocTransRecord[] {
    return readList(json, at, (item, path) => DocTransRecord.fromJson(item, path));
  },

  /** Twelve keys in this order; the selected flag is not written. */
  toJson(record: DocTransRecord): JsonObject {
    return {
      trans_log_id: record.trans_log_id,
      file_name: record.file_name,
      file_type: record.file_type,
      source_file: record.source_file,
      target_file: record.target_file,
      status: record.status,
      trans_score: record.trans_score,
      created_at: record.created_at,
      address: record.address,
      api_res: record.api_res === null ? null : OcrResult.toJson(record.api_res),
      src_lang: record.src_lang,
      tar_lang: record.tar_lang,
    };
  },
};
