import { toast } from '../../core/toast';

/** What a login button says to a user who has not ticked the consent box. */
export const CONSENT_REQUIRED_TEXT = '请阅读并同意《用户协议》和《隐私政策》';

/** Runs `login` only with consent; without it, only the reminder toast. */
export function loginWithConsent(consented: boolean, login: () => void): void {
  if (!consented) {
    toast(CONSENT_REQUIRED_TEXT);
    return;
  }
  login();
}
