import type { AdModel } from '../ads/AdModel';

/** An open ad with every field empty, and the given fields on top. */
export function makeAd(fields: Partial<AdModel> = {}): AdModel {
  return {
    advert_location: '',
    advert_param_0: '',
    advert_param_1: '',
    advert_param_2: '',
    advert_param_3: '',
    advert_param_4: '',
    advert_param_5: '',
    advert_param_6: '',
    advert_param_7: '',
    advert_param_8: '',
    advert_title: '',
    advert_type: null,
    aid: '1',
    browser_open: null,
    height: 0,
    is_open: 1,
    update_time: null,
    width: 0,
    ...fields,
  };
}
