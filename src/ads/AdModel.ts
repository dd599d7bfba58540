/**
 * One ad of the ad server's list, by placement. The reader and writer come
 * with the ad store; pages and routes only carry the record.
 */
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
