import axios from 'axios';

import { getAndroidChannel } from './bridge/nativeBridge';
import { createPlainTextClient } from './http/plainTextClient';
import { log } from './log';
import { isJsonObject } from './records/jsonRead';
import { settings } from './settings';
import { platform } from '../platform/current';

/** The alert type that announces an updated agreement. */
const UPDATE_ALERT_TYPE = 1;
const MS_PER_SECOND = 1000;
const DESCRIPTION = '获取协议更新时间失败';

/**
 * Asks the agreement server whether the agreement changed: the updated
 * agreement's time in ms since the epoch, or null when it announces none or
 * its reply is missing, malformed or of the wrong type (each logged).
 */
export async function fetchAgreementUpdateTimeMs(): Promise<number | null> {
  const packageInfo = await platform().packageInfo.getPackageInfo();
  const client = createPlainTextClient(settings().agreementApiBase);
  let body: unknown;
  try {
    const reply = await client.get('/Api/AppApi/Agreement', {
      params: { package_name: packageInfo.packageName, channel: await getAndroidChannel() },
    });
    body = reply.data;
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    log(`${DESCRIPTION}=====>${error.message}`);
    return null;
  }
  return readAgreementUpdateTimeMs(typeof body === 'string' ? body : '');
}

/** `data.time` (whole seconds) as ms when `data.type` announces an update; null otherwise. */
export function readAgreementUpdateTimeMs(bodyText: string): number | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(bodyText);
  } catch {
    log(`${DESCRIPTION}=====>reply is not JSON`);
    return null;
  }
  const data = isJsonObject(decoded) ? decoded.data : null;
  if (!isJsonObject(data) || data.type !== UPDATE_ALERT_TYPE) return null;
  const { time } = data;
  if (typeof time !== 'number' || !Number.isSafeInteger(time) || time <= 0) {
    log(`${DESCRIPTION}=====>no agreement time in the reply`);
    return null;
  }
  return time * MS_PER_SECOND;
}
