import {
  integerAt,
  integerFromTextAt,
  requireObject,
  textAt,
  type JsonObject,
} from '../core/records/jsonRead';

/** One ad of the ad server's list, by placement. */
export interface AdModel {
  /** The placement ("mainadmulti", "neirong1", "apptab" ...); "" when missing. */
  readonly advert_location: string;
  /** Banner image address, or the ad SDK's app id of the splash ad. */
  readonly advert_param_0: string;
  /** Ad code id of a native ad view, or the link of a clicked ad. */
  readonly advert_param_1: string;
  /** WeChat mini-program user name. */
  readonly advert_param_2: string;
  /** Web site of the web ad. */
  readonly advert_param_3: string;
  readonly advert_param_4: string;
  readonly advert_param_5: string;
  readonly advert_param_6: string;
  readonly advert_param_7: string;
  readonly advert_param_8: string;
  readonly advert_title: string;
  readonly advert_type: number | null;
  readonly aid: string;
  readonly browser_open: number | null;
  readonly height: number;
  /** 1 when the ad is open. */
  readonly is_open: number | null;
  readonly update_time: number | null;
  readonly width: number;
}

/** The nine parameter keys, in reader order. */
const PARAM_KEYS = [
  'advert_param_0',
  'advert_param_1',
  'advert_param_2',
  'advert_param_3',
  'advert_param_4',
  'advert_param_5',
  'advert_param_6',
  'advert_param_7',
  'advert_param_8',
] as const;

export const AdModel = {
  /** Missing texts read as "", sizes from their decimal text ("0" when missing). */
  fromJson(json: unknown, at = 'AdModel'): AdModel {
    const obj = requireObject(json, at);
    const text = (key: string) => textAt(obj, key, at) ?? '';
    const advert_location = text('advert_location');
    const params = Object.fromEntries(PARAM_KEYS.map((key) => [key, text(key)])) as Record<
      (typeof PARAM_KEYS)[number],
      string
    >;
    return {
      advert_location,
      ...params,
      advert_title: text('advert_title'),
      advert_type: integerAt(obj, 'advert_type', at),
      aid: text('aid'),
      browser_open: integerAt(obj, 'browser_open', at),
      height: integerFromTextAt(obj, 'height', at, '0'),
      is_open: integerAt(obj, 'is_open', at),
      update_time: integerAt(obj, 'update_time', at),
      width: integerFromTextAt(obj, 'width', at, '0'),
    };
  },

  /** The same keys back, sizes as text, as the server sends them. */
  toJson(ad: AdModel): JsonObject {
    return {
      advert_location: ad.advert_location,
      ...Object.fromEntries(PARAM_KEYS.map((key) => [key, ad[key]])),
      advert_title: ad.advert_title,
      advert_type: ad.advert_type,
      aid: ad.aid,
      browser_open: ad.browser_open,
      height: String(ad.height),
      is_open: ad.is_open,
      update_time: ad.update_time,
      width: String(ad.width),
    };
  },

  /** An ad is shown only while the server has it open. */
  isOpen(ad: AdModel | null): ad is AdModel {
    return ad?.is_open === 1;
  },
};
