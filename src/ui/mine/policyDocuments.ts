import { settings } from '../../core/settings';

/** The policy documents the settings and about pages link to; their addresses are settings. */
export const POLICY_DOCUMENTS = {
  infoSharingList: () => settings().infoSharingListUrl,
  privacyPolicy: () => settings().privacyPolicyUrl,
  userAgreement: () => settings().userAgreementUrl,
  personalInfoList: () => settings().personalInfoListUrl,
} as const;

/** One of the policy documents. */
export type PolicyDocument = keyof typeof POLICY_DOCUMENTS;
