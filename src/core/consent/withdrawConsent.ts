import { appGlobal } from '../AppGlobal';
import { clearApplicationUserData } from '../bridge/nativeBridge';
import { log } from '../log';
import type { UserNotifier } from '../notifiers/UserNotifier';
import { PreferenceKeys } from '../prefs/keys';

/**
 * Withdraws the agreement consent: "allowPermissons" goes false, then the
 * native side clears the app's data and starts it afresh, so the next start
 * asks for consent again. When the clearing fails the app forgets the
 * consent and the user itself: no consent and no user may outlive a withdrawal.
 */
export async function withdrawConsent(users: UserNotifier): Promise<void> {
  const global = appGlobal();
  await global.preferenceStore
    ?.setBool(PreferenceKeys.allowPermissons, false)
    .catch((error: unknown) => log('allowPermissons not stored', error));
  if (await clearApplicationUserData()) return;
  await forgetConsentAndUser(users);
}

async function forgetConsentAndUser(users: UserNotifier): Promise<void> {
  const global = appGlobal();
  const userId = global.currentUser?.user_id ?? null;
  // Each step on its own: one that fails must not keep the others from running.
  await attempt('preferences not cleared', () => global.preferenceStore?.clear());
  if (userId !== null) await attempt('user row not deleted', () => global.userDb?.deleteUser(userId));
  global.currentUser = null;
  global.agreementAccepted = false;
  users.currentUser = null;
  users.accountInfo = null;
  users.setAgreementAccepted(false);
}

async function attempt(failure: string, step: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await step();
  } catch (error) {
    log(failure, error);
  }
}
