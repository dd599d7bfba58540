import axios from 'axios';

import { getAndroidChannel } from './bridge/nativeBridge';
import { log } from './log';
import { settings } from './settings';
import { platform } from '../platform/current';

/** Same patience as the back-end clients. */
const REVIEW_SWITCH_TIMEOUT_MS = 300_000;

/** The service back end's review switch value ("on", "off" ...), or null. */
export async function fetchReviewSwitch(): Promise<string | null> {
  const packageInfo = await platform().packageInfo.getPackageInfo();
  const client = axios.create({
    baseURL: settings().serviceApiBase,
    timeout: REVIEW_SWITCH_TIMEOUT_MS,
    responseType: 'text',
    // The body is read as text and decoded here, so a non-JSON body is ours to handle.
    transformResponse: (body: unknown) => body,
  });
  let body: unknown;
  try {
    const reply = await client.get('/api/getSwitch', {
      params: {
        package_name: packageInfo.packageName,
        version: packageInfo.version,
        channel: await getAndroidChannel(),
      },
    });
    body = reply.data;
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    log('获取审核开关状态失败=====>' + error.message);
    return null;
  }
  return readSwitchValue(typeof body === 'string' ? body : '');
}

/** `data.value` of the reply text; null for an empty, malformed or wrongly shaped reply. */
export function readSwitchValue(bodyText: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(bodyText);
  } catch {
    log('获取审核开关状态失败=====>reply is not JSON');
    return null;
  }
  if (!isNonEmptyObject(decoded)) return null;
  const data = decoded['data'];
  if (!isNonEmptyObject(data)) return null;
  const value = data['value'];
  return typeof value === 'string' ? value : null;
}

function isNonEmptyObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}
