import type { UserInfo } from '../records/UserInfo';

/** The login type the back end gives guests. */
export const GUEST_LOGIN_TYPE = 'skip';

/**
 * True for a guest, and for no user at all: pages offer login to both and
 * never logout or cancellation, which need an account to act on.
 */
export function isGuest(user: UserInfo | null): boolean {
  return user === null || user.login_type === GUEST_LOGIN_TYPE;
}
