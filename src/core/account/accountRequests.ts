import { appGlobal, hasCurrentUserId } from '../AppGlobal';
import { sendSealed, type BackEnd } from '../http/requestFunction';
import { AccountInfo } from '../records/AccountInfo';
import { isJsonObject, type JsonObject } from '../records/jsonRead';
import { UserInfo } from '../records/UserInfo';

/** Marks the device as a phone for the account endpoints. */
const DEVICE_TYPE_PHONE = '1';

/** A guest user for this device from "/api/skip", or null. */
export function guestLogin(deviceId: string): Promise<UserInfo | null> {
  return deviceLogin('获取登录信息失败', 'main', '/api/skip', deviceId);
}

/** The scan-login identity from the second back end, or null. */
export function scanLogin(deviceId: string): Promise<UserInfo | null> {
  return deviceLogin('获取扫描登录信息失败', 'second', '/api/login', deviceId);
}

/** Both logins hand the device a user the same way, each on its own back end. */
function deviceLogin(description: string, client: BackEnd, path: string, deviceId: string) {
  return sendSealed({
    description,
    client,
    path,
    params: { device_type: DEVICE_TYPE_PHONE, device_id: deviceId },
    read: (reply) => readData(reply, UserInfo.fromJson),
  });
}

/** How the back end names the two outside accounts a device can bind. */
export type BindCode = 'wx' | 'qq';

/**
 * Binds a WeChat or QQ identity to the device and gives the bound user, or
 * null. An empty account, avatar or nickname is left out of the request.
 */
export function bindUser(
  code: BindCode,
  account: string,
  avatar?: string | null,
  nickname?: string | null,
): Promise<UserInfo | null> {
  const params: Record<string, unknown> = {
    device_type: DEVICE_TYPE_PHONE,
    device_id: appGlobal().deviceId,
    code,
  };
  if (account !== '') params.account = account;
  if (avatar) params.avatar = avatar;
  if (nickname) params.nickname = nickname;
  return sendSealed({
    description: '登录失败',
    client: 'main',
    path: '/api/bindUser',
    params,
    read: (reply) => readData(reply, UserInfo.fromJson),
  });
}

/** The current user's quotas from "/api/baseInfo"; null without a user id. */
export function fetchAccountInfo(): Promise<AccountInfo | null> {
  return sendSealed({
    description: '获取账户信息失败',
    client: 'main',
    path: '/api/baseInfo',
    guard: hasCurrentUserId,
    read: (reply) => readData(reply, AccountInfo.fromJson),
  });
}

/** The reply's `data` read as a record; a missing or non-object `data` gives none. */
function readData<T>(reply: JsonObject, reader: (json: unknown) => T): T | null {
  const data = reply['data'];
  return isJsonObject(data) ? reader(data) : null;
}
