import { log } from '../../core/log';
import { settings } from '../../core/settings';
import type { UrlLauncher } from '../../platform/Platform';
import { platform } from '../../platform/current';

/** The two agreement pages the consent popup, the about page and the login popup link to. */
export const AGREEMENT_LINKS = {
  userAgreement: { text: '《用户协议》', url: () => settings().userAgreementUrl },
  privacyPolicy: { text: '《隐私政策》', url: () => settings().privacyPolicyUrl },
} as const;

export type AgreementLink = keyof typeof AGREEMENT_LINKS;

/** Opens an agreement page in an external application, only when the platform says it can. */
export async function openAgreementLink(
  link: AgreementLink,
  launcher: UrlLauncher = platform().urlLauncher,
): Promise<void> {
  const url = AGREEMENT_LINKS[link].url();
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url, 'externalApplication');
  } catch (error) {
    log(`agreement page ${link} did not open`, error);
  }
}
