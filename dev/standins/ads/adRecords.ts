/** What the ad server stand-in answers by default: realistic settings, an ad list and a strategy. */

/** The app settings record of "GetAppSet". */
export const DEFAULT_APP_SET = {
  F_BeianCode: '粤ICP备2023123456号-3A',
  F_BeianUrl: 'https://beian.miit.gov.cn/',
  custom_id: 10086,
  custom_img: null,
  custom_nickname: '在线客服',
  custom_avatar: null,
  F_PayConfirm: '1',
  F_VipNoAdOpen: 1,
  F_VipNoAdOther: 1,
  F_PayChannel: '12',
} as const;

/** The strategy record ("F_AdActiveSecond" is the resume-ad interval). */
export const DEFAULT_STRATEGY = {
  F_AdActiveSecond: 30,
  F_CopyDelaySecond: 3,
  F_CopyText1: '',
  F_CopyText2: null,
  F_CopyTimes: 1,
  F_EnabledMark: 1,
  F_SetId: 7,
} as const;

/** One ad list item with every key; the app reads sizes from text. */
function ad(location: string, aid: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const item: Record<string, unknown> = { advert_location: location };
  for (let index = 0; index <= 8; index++) item[`advert_param_${index}`] = '';
  return {
    ...item,
    advert_title: location,
    advert_type: 1,
    aid,
    browser_open: 0,
    height: '0',
    is_open: 1,
    update_time: 1714521600,
    width: '0',
    ...fields,
  };
}

/** The ad list: an open (splash) ad, two banners, the interstitial slots (closed), content and web ads. */
export function defaultAdList(imageBase: string): Record<string, unknown>[] {
  return [
    ad('open', '101', { advert_param_0: '5123456', advert_param_1: '887654321' }),
    ad('banner', '201', {
      advert_title: '文档翻译',
      advert_param_0: `${imageBase}/images/banner-1.svg`,
      advert_param_1: 'https://www.tolvani.example/doc',
      width: '690',
      height: '200',
    }),
    ad('banner', '202', {
      advert_title: '拍照翻译',
      advert_param_0: `${imageBase}/images/banner-2.svg`,
      advert_param_1: 'https://www.tolvani.example/photo',
      width: '690',
      height: '200',
    }),
    // Closed by default so that a start does not cover the main page; tests open it by script.
    ad('mainadmulti', '301', { advert_param_0: '5123456', advert_param_1: '948000001', is_open: 0 }),
    ad('activemulti', '302', { advert_param_0: '5123456', advert_param_1: '948000002', is_open: 0 }),
    ad('neirong1', '401', { advert_param_0: '5123456', advert_param_1: '948000003', width: '600' }),
    ad('apptab', '501', { advert_param_3: 'https://www.tolvani.example/h5' }),
    ad('quit', '601', { advert_param_1: '948000004', is_open: 0 }),
  ];
}

/** A banner picture: a teal card with its number. */
export function bannerImage(number: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200"><rect width="690" height="200" rx="16" fill="#02BFCA"/><text x="345" y="118" font-size="56" text-anchor="middle" fill="#fff">Tolvani ${number}</text></svg>`;
}
