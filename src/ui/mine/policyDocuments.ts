import { settings } from '../../core/settings';
import type { UrlLauncher } from '../../platform/Platform';
import { openWebPageOutside } from '../common/openWebPageOutside';

/** The policy documents the settings and about pages link to; their addresses are settings. */
export const POLICY_DOCUMENTS = {
  infoSharingList: () => settings().infoSharingListUrl,
  privacyPolicy: () => settings().privacyPolicyUrl,
  userAgreement: () => settings().userAgreementUrl,
  personalInfoList: () => settings().personalInfoListUrl,
} as const;

/** One of the policy documents. */
export type PolicyDocument = keyof typeof POLICY_DOCUMENTS;

/** Opens a policy document in the external browser; true when it opened. */
export function openPolicyDocument(document: PolicyDocument, launcher: UrlLauncher): Promise<boolean> {
  return openWebPageOutside(POLICY_DOCUMENTS[document](), launcher);
}
