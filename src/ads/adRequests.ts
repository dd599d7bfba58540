import axios, { type AxiosRequestConfig } from 'axios';

import { appGlobal } from '../core/AppGlobal';
import { createPlainTextClient } from '../core/http/plainTextClient';
import { log, runLogged } from '../core/log';
import { AppConfig } from '../core/records/AppConfig';
import { isJsonObject } from '../core/records/jsonRead';
import { settings } from '../core/settings';
import { adDeviceFields, adPackageFields, buildAdEventParams, buildSignedAdParams } from './adParams';

/** The settings request before the advertising identifier is known; also the strategy request. */
const UNSIGNED_APP_SET_PATH = '/Browser/AdApi/GetAppSet?code=0';
/** Marks the unsigned settings request as sent before consent could be checked. */
const UNSIGNED_IS_AGREE = -100;

/**
 * One request to the ad server on a client of its own (no hooks, no cancel
 * token). Gives the reply body as text; a failure of the HTTP client is
 * logged behind the description and gives null, anything else passes.
 */
async function requestAdServer(description: string, config: AxiosRequestConfig): Promise<string | null> {
  const client = createPlainTextClient(settings().adApiBase);
  let body: unknown;
  try {
    body = (await client.request(config)).data;
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    log(`${description}=====>${error.message}`);
    return null;
  }
  if (typeof body !== 'string') throw new TypeError(`${description}: the reply is not text`);
  return body;
}

/** "Brand" of the unsigned settings request: the brand in lower case, or null without one. */
function unsignedBrand(brand: string | null): string | null {
  return brand === null ? null : brand.toLowerCase();
}

/**
 * The app settings record, or null. Before the advertising identifier is known
 * the unsigned POST (its JSON percent-encoded in the address, no body);
 * afterwards the signed GET. A reply that does not decode passes as an error.
 */
export async function fetchAdAppConfig(): Promise<AppConfig | null> {
  const description = '获取备案号、广告、H5客服失败';
  let body: string | null;
  if (appGlobal().advertisingId === null) {
    const fields = await adPackageFields();
    const device = await adDeviceFields(fields.F_Package);
    const entity = JSON.stringify({
      ...fields,
      IsAgree: UNSIGNED_IS_AGREE,
      Brand: unsignedBrand(device.brand),
    });
    body = await requestAdServer(description, {
      method: 'POST',
      url: `${UNSIGNED_APP_SET_PATH}&stringEntity=${encodeURIComponent(entity)}`,
    });
  } else {
    body = await requestAdServer(description, {
      method: 'GET',
      url: '/Api/Appcomm/GetAppSet_v2',
      params: await buildSignedAdParams(),
    });
  }
  if (body === null) return null;
  log('GetAppSet', body);
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded) || Object.keys(decoded).length === 0) return null;
  return AppConfig.fromJson(decoded['data'], 'GetAppSet.data');
}

/** The ad list reply as text (parsed by `parseAdList`), or null. */
export async function fetchAdList(): Promise<string | null> {
  const body = await requestAdServer('获取广告失败', {
    method: 'GET',
    url: '/Api/Appcomm/GetAllAdList_v2',
    params: await buildSignedAdParams(),
  });
  if (body !== null) log('广告:', body);
  return body;
}

/** The ad strategy reply as text (parsed by `parseAdCopyConfig`), or null. Unsigned, a form value. */
export async function fetchAdStrategy(): Promise<string | null> {
  const form = new URLSearchParams({ stringEntity: JSON.stringify(await adPackageFields()) });
  const body = await requestAdServer('获取激活广告策略、淘口令失败', {
    method: 'POST',
    url: UNSIGNED_APP_SET_PATH,
    data: form.toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  if (body !== null) log('广告策略:', body);
  return body;
}

/** Reports an ad event and returns at once; nothing waits for or reads the reply, and no failure escapes. */
export function reportAdEvent(infoId: string, event: string): void {
  runLogged(
    (async () => {
      const body = await requestAdServer('提交广告信息失败', {
        method: 'GET',
        url: '/Api/Appcomm/InfoView_v2',
        params: await buildAdEventParams(infoId, event),
      });
      if (body !== null) log('广告上报:', body);
    })(),
    '提交广告信息失败=====>',
  );
}
