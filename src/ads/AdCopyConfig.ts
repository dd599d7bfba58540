import { integerAt, requireObject, valueAt, type JsonObject } from '../core/records/jsonRead';

/** The ad strategy record; the app reads only the resume-ad interval, the rest is kept and written back. */
export interface AdCopyConfig {
  /** Seconds in the background after which a resume ad shows; none when unset. */
  readonly F_AdActiveSecond: number | null;
  readonly F_CopyDelaySecond: number;
  readonly F_CopyText1: string;
  readonly F_CopyText2: string;
  readonly F_CopyTimes: number | null;
  readonly F_EnabledMark: number | null;
  readonly F_SetId: string;
}

/** The text of a value as the server meant it; a missing one is "null". */
function textOfValue(obj: JsonObject, key: string): string {
  const value = valueAt(obj, key);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const AdCopyConfig = {
  fromJson(json: unknown, at = 'AdCopyConfig'): AdCopyConfig {
    const obj = requireObject(json, at);
    return {
      F_AdActiveSecond: integerAt(obj, 'F_AdActiveSecond', at),
      F_CopyDelaySecond: integerAt(obj, 'F_CopyDelaySecond', at) ?? 0,
      F_CopyText1: textOfValue(obj, 'F_CopyText1'),
      F_CopyText2: textOfValue(obj, 'F_CopyText2'),
      F_CopyTimes: integerAt(obj, 'F_CopyTimes', at),
      F_EnabledMark: integerAt(obj, 'F_EnabledMark', at),
      F_SetId: textOfValue(obj, 'F_SetId'),
    };
  },

  toJson(config: AdCopyConfig): JsonObject {
    return { ...config };
  },
};
