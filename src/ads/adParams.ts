import { appGlobal } from '../core/AppGlobal';
import { getAndroidChannel } from '../core/bridge/nativeBridge';
import { log } from '../core/log';
import { PreferenceKeys } from '../core/prefs/keys';
import { obtainPreferenceStore } from '../core/prefs/PreferenceStore';
import { platform } from '../platform/current';
import { adSignaturePlaintext, signAdRequest, type AdSignatureFields } from './adSignature';

/** The ad events the server counts, by the text the app reports them with. */
export const AD_EVENT_CODES: Readonly<Record<string, number>> = {
  获取: 0,
  展示: 1,
  点击: 2,
  取消: 3,
  跳过: 4,
};

/** What an event text the server does not know is sent as. */
export const UNKNOWN_AD_EVENT_CODE = -1;

/** "F_Work" of an event text. */
export function adEventCode(event: string): number {
  return Object.hasOwn(AD_EVENT_CODES, event) ? AD_EVENT_CODES[event]! : UNKNOWN_AD_EVENT_CODE;
}

/** The package fields every ad request carries. */
export interface AdPackageFields {
  readonly F_Package: string;
  readonly F_Channel: string;
  readonly F_VersionCode: string;
}

export async function adPackageFields(): Promise<AdPackageFields> {
  const [info, channel] = await Promise.all([platform().packageInfo.getPackageInfo(), getAndroidChannel()]);
  return { F_Package: info.packageName, F_Channel: channel ?? '', F_VersionCode: info.buildNumber };
}

/** Consent as stored, not the in-memory flag: a cleared store counts as no consent at once. */
async function hasStoredConsent(): Promise<boolean> {
  try {
    return (await obtainPreferenceStore()).getBool(PreferenceKeys.READ_AGGREMENT) ?? false;
  } catch (error) {
    log('ad consent unreadable', error);
    return false;
  }
}

/** The device fields of the signature as they stand now. */
export async function adDeviceFields(packageName: string): Promise<AdSignatureFields> {
  const consent = await hasStoredConsent();
  const global = appGlobal();
  const device = consent ? global.deviceInfo : null;
  return {
    packageName,
    // With consent an unloaded brand is empty, not none; model and release stay none.
    brand: consent ? device?.brand || '' : null,
    model: device?.model ?? null,
    release: device?.release ?? null,
    oaid: global.advertisingId,
    timeMs: Date.now(),
  };
}

/** "F_Package", "F_Channel", "F_VersionCode" and "sig", in this order. */
export async function buildSignedAdParams(): Promise<Record<string, string>> {
  const fields = await adPackageFields();
  const sig = signAdRequest(adSignaturePlaintext(await adDeviceFields(fields.F_Package)));
  return { ...fields, sig };
}

/** The query of an event report: the ad, the event code, then the signed fields. */
export async function buildAdEventParams(infoId: string, event: string): Promise<Record<string, string>> {
  return { F_InfoId: infoId, F_Work: String(adEventCode(event)), ...(await buildSignedAdParams()) };
}
