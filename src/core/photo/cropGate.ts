import type { UserInfo } from '../records/UserInfo';

/**
 * Whether the crop page asks for a login before it sends the picture: only a
 * guest ("skip") while the review switch is on. No user at all goes on (the
 * scan page then sends nothing).
 */
export function mustLogInBeforeScan(user: UserInfo | null, reviewSwitchOff: boolean): boolean {
  return user?.login_type === 'skip' && !reviewSwitchOff;
}
