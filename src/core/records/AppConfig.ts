import { integerAt, objectOrEmpty, textAt, valueAt } from './jsonRead';

/** App settings from the ad server. */
export interface AppConfig {
  /** ICP record number shown on the about page. */
  readonly F_BeianCode: string | null;
  readonly F_BeianUrl: string | null;
  readonly custom_id: unknown;
  readonly custom_img: unknown;
  readonly custom_nickname: string | null;
  readonly custom_avatar: string | null;
  readonly F_PayConfirm: string | null;
  /** 1 switches off the open-screen ad for paying users; 0 when absent. */
  readonly F_VipNoAdOpen: number;
  /** The pay channels offered. */
  readonly F_PayChannel: string | null;
}

export const AppConfig = {
  /** A missing object reads as empty settings (`F_VipNoAdOpen` 0). */
  fromJson(json: unknown, at = 'AppConfig'): AppConfig {
    const obj = objectOrEmpty(json, at);
    const F_BeianCode = textAt(obj, 'F_BeianCode', at);
    const F_BeianUrl = textAt(obj, 'F_BeianUrl', at);
    const custom_id = valueAt(obj, 'custom_id');
    const custom_img = valueAt(obj, 'custom_img');
    const custom_nickname = textAt(obj, 'custom_nickname', at);
    const custom_avatar = textAt(obj, 'custom_avatar', at);
    const F_PayConfirm = textAt(obj, 'F_PayConfirm', at);
    const F_VipNoAdOpen = integerAt(obj, 'F_VipNoAdOpen', at) ?? 0;
    integerAt(obj, 'F_VipNoAdOther', at);
    const F_PayChannel = textAt(obj, 'F_PayChannel', at);
    return {
      F_BeianCode,
      F_BeianUrl,
      custom_id,
      custom_img,
      custom_nickname,
      custom_avatar,
      F_PayConfirm,
      F_VipNoAdOpen,
      F_PayChannel,
    };
  },
};
