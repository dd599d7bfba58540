import type { JsonObject } from './jsonRead';
import { keyPath, parseIntegerText, requiredIntegerAt, requiredTextAt, requireObject } from './jsonRead';

/** One recognised text region of a photo, with its translation. */
export interface OcrRegion {
  /** The box as the server wrote it: comma-separated integers. */
  readonly boundingBox: string;
  /** The box numbers in order (x, y, width, height). */
  readonly box: readonly number[];
  /** The recognised text. */
  readonly context: string;
  readonly dir: string;
  readonly lang: string;
  readonly lineheight: number;
  readonly linesCount: number;
  /** The translation. */
  readonly tranContent: string;
}

/** Splits a box text at every "," and parses each piece as an integer. */
export function parseBoundingBox(text: string, path: string): number[] {
  return text.split(',').map((piece) => parseIntegerText(piece, path));
}

export const OcrRegion = {
  fromJson(json: unknown, at = 'OcrRegion'): OcrRegion {
    const obj = requireObject(json, at);
    const boundingBox = requiredTextAt(obj, 'boundingBox', at);
    return {
      boundingBox,
      box: parseBoundingBox(boundingBox, keyPath(at, 'boundingBox')),
      context: requiredTextAt(obj, 'context', at),
      dir: requiredTextAt(obj, 'dir', at),
      lang: requiredTextAt(obj, 'lang', at),
      lineheight: requiredIntegerAt(obj, 'lineheight', at),
      linesCount: requiredIntegerAt(obj, 'linesCount', at),
      tranContent: requiredTextAt(obj, 'tranContent', at),
    };
  },

  toJson(region: OcrRegion): JsonObject {
    return {
      boundingBox: region.boundingBox,
      context: region.context,
      dir: region.dir,
      lang: region.lang,
      lineheight: region.lineheight,
      linesCount: region.linesCount,
      tranContent: region.tranContent,
    };
  },
};
