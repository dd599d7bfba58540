import { log, runLogged } from '../log';
import type { UserNotifier } from '../notifiers/UserNotifier';
import type { UserInfo } from '../records/UserInfo';
import { toast } from '../toast';

export const BIND_FAILED_TEXT = '绑定失败';
export const BIND_SUCCEEDED_TEXT = '绑定成功';

/** A login that ends in failure with the toast "绑定失败". */
export function bindFailed(): false {
  toast(BIND_FAILED_TEXT);
  return false;
}

/** A bound user becomes the current one (not waited for); "绑定成功". */
export function bindSucceeded(notifier: UserNotifier | null, user: UserInfo): true {
  if (notifier) runLogged(notifier.refreshUser(user), 'refreshUser after binding failed');
  toast(BIND_SUCCEEDED_TEXT);
  return true;
}

/** A member that is text, else "" (a profile answers with what it has). */
export function textMember(object: Readonly<Record<string, unknown>> | null, key: string): string {
  const value = object?.[key];
  return typeof value === 'string' ? value : '';
}

/** The result callback a login hands its SDK slot: logs the outcome, then tells the caller. */
export function loginResultCallback(
  sdkName: string,
  onResult: ((result: boolean) => void) | undefined,
): (result: boolean) => void {
  return (result) => {
    log(`${sdkName} login result ${result}`);
    onResult?.(result);
  };
}
