import { appGlobal } from '../AppGlobal';
import { log } from '../log';
import { PreferenceKeys } from '../prefs/keys';
import { MissingMethodError, type MethodCall } from '../../platform/Platform';
import { platform } from '../../platform/current';

/** The distribution channel name from the native side, or null. */
export async function getAndroidChannel(): Promise<string | null> {
  try {
    const answer = await platform().bridgeChannel.invoke('getChannel');
    return typeof answer === 'string' ? answer : null;
  } catch (error) {
    log('getChannel failed', error);
    return null;
  }
}

/** Asks for the advertising identifier; the answer comes later as "getOaidResult". */
export async function getOaid(): Promise<void> {
  try {
    await platform().bridgeChannel.invoke('getOaid');
  } catch (error) {
    log('getOaid failed', error);
  }
}

/** Answers the native side's calls on "AndroidBridgeChannel". */
export function installBridgeHandler(): void {
  platform().bridgeChannel.setCallHandler(handleBridgeCall);
}

export async function handleBridgeCall(call: MethodCall): Promise<unknown> {
  if (call.method !== 'getOaidResult') throw new MissingMethodError(call.method);
  const global = appGlobal();
  const identifier = typeof call.argument === 'string' ? call.argument : null;
  global.advertisingId = identifier;
  if (identifier !== null) {
    global.deviceId = identifier;
    global.preferenceStore
      ?.setString(PreferenceKeys.oaid, identifier)
      .catch((error: unknown) => log('oaid not stored', error));
  }
  return null;
}

/**
 * Asks the native side to clear all of the app's data; it starts the app
 * afresh when done. False when the native side could not do it.
 */
export async function clearApplicationUserData(): Promise<boolean> {
  try {
    await platform().bridgeChannel.invoke('clearApplicationUserData');
    return true;
  } catch (error) {
    log('clearApplicationUserData failed', error);
    return false;
  }
}
