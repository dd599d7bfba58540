import type { JsonObject } from './jsonRead';
import { keyPath, listAt, objectOrEmpty, readList, textAt } from './jsonRead';
import { OcrRegion } from './OcrRegion';

/** A photo's recognition and translation result (the `api_res` of a photo record). */
export interface OcrResult {
  readonly errorCode: string | null;
  readonly lanFrom: string | null;
  readonly lanTo: string | null;
  readonly orientation: string | null;
  readonly resRegions: readonly OcrRegion[] | null;
  readonly textAngle: string | null;
  /** As the server sent it. */
  readonly image_size: readonly unknown[] | null;
}

export const OcrResult = {
  /** A missing object reads as a result whose fields are all null. */
  fromJson(json: unknown, at = 'OcrResult'): OcrResult {
    const obj = objectOrEmpty(json, at);
    const errorCode = textAt(obj, 'errorCode', at);
    const lanFrom = textAt(obj, 'lanFrom', at);
    const lanTo = textAt(obj, 'lanTo', at);
    const orientation = textAt(obj, 'orientation', at);
    const regionList = listAt(obj, 'resRegions', at);
    const resRegions =
      regionList === null
        ? null
        : readList(regionList, keyPath(at, 'resRegions'), (item, path) => OcrRegion.fromJson(item, path));
    const textAngle = textAt(obj, 'textAngle', at);
    const image_size = listAt(obj, 'image_size', at);
    textAt(obj, 'exif', at);
    return { errorCode, lanFrom, lanTo, orientation, resRegions, textAngle, image_size };
  },

  /**
   * Writes `resRegions` only when the list exists. `image_size` is written last, when present,
   * so a stored record reads back whole.
   */
  toJson(result: OcrResult): JsonObject {
    const json: JsonObject = {
      errorCode: result.errorCode,
      lanFrom: result.lanFrom,
      lanTo: result.lanTo,
      orientation: result.orientation,
      textAngle: result.textAngle,
    };
    if (result.resRegions !== null)
      json.resRegions = result.resRegions.map((region) => OcrRegion.toJson(region));
    if (result.image_size !== null) json.image_size = result.image_size;
    return json;
  },
};
