import { appGlobal } from './AppGlobal';
import { getAndroidChannel } from './bridge/nativeBridge';
import { sealPayload } from './crypto/envelope';
import { PreferenceKeys } from './prefs/keys';
import { settings } from './settings';
import { platform } from '../platform/current';

/** What stands for a missing user id or token. */
const ABSENT_IDENTITY = '0';

/**
 * The parameters every back-end request carries. Key 1 (main back end) sends
 * the current user, key 2 (second back end) the scan-login user; device
 * details go out only after the agreement was accepted.
 */
export async function buildCommonParams(useMainKey: boolean): Promise<Record<string, unknown>> {
  const [packageInfo, channel] = await Promise.all([
    platform().packageInfo.getPackageInfo(),
    getAndroidChannel(),
  ]);
  // Read after the waits so the user and the consent are those of the moment the request leaves.
  const global = appGlobal();
  const user = useMainKey ? global.currentUser : global.scanUser;
  const accepted = global.preferenceStore?.getBool(PreferenceKeys.READ_AGGREMENT) ?? false;
  const device = accepted ? global.deviceInfo : null;

  const params: Record<string, unknown> = {
    user_id: user?.user_id ?? ABSENT_IDENTITY,
    token: user?.token ?? ABSENT_IDENTITY,
    package_name: packageInfo.packageName,
    version: `${packageInfo.version}.${packageInfo.buildNumber}`,
    channel,
  };
  if (device?.brand) params.brand = device.brand;
  params.model = device?.model ?? null;
  params.os_version = device?.release ?? null;
  return params;
}

/**
 * The request body of a back-end call: the common parameters with the given
 * ones on top (a given key keeps the common key's place, new keys follow),
 * sealed with payload key 1, or key 2 for the second back end.
 */
export async function sealRequestParams(
  params: Record<string, unknown> | null = null,
  useMainKey = true,
): Promise<{ APIDATA: string }> {
  const merged = { ...(await buildCommonParams(useMainKey)), ...params };
  const key = useMainKey ? settings().payloadKeyMain : settings().payloadKeySecond;
  return { APIDATA: sealPayload(merged, key) };
}
