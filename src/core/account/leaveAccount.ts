import { runLogged } from '../log';
import type { UserNotifier } from '../notifiers/UserNotifier';
import { postCancel, postLogout, type SessionReply } from './sessionRequests';

/**
 * Logs the current user out. Once the back end answered, the account info
 * goes and a guest logs in (not waited for); without an answer the user stays.
 * True when the back end answered.
 */
export function logOut(users: UserNotifier): Promise<boolean> {
  return endSession(users, postLogout);
}

/** Cancels the current user's account; afterwards as `logOut`. */
export function cancelAccount(users: UserNotifier): Promise<boolean> {
  return endSession(users, postCancel);
}

async function endSession(
  users: UserNotifier,
  request: () => Promise<SessionReply | null>,
): Promise<boolean> {
  const reply = await request();
  if (!reply) return false;
  users.accountInfo = null;
  runLogged(users.refreshUser(null), 'guest login after leaving failed');
  return true;
}
