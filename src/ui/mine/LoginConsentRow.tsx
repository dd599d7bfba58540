import { ConsentRow } from './ConsentRow';

export interface LoginConsentRowProps {
  readonly consented: boolean;
  readonly checkedIcon: string;
  readonly uncheckedIcon: string;
  onToggle(): void;
  onOpenUserAgreement(): void;
  onOpenPrivacyPolicy(): void;
}

/** "我已阅读并同意《用户协议》和《隐私政策》" with its check icon; a tap on the row toggles consent. */
export function LoginConsentRow(props: LoginConsentRowProps) {
  return (
    <ConsentRow
      testId="login-consent"
      consented={props.consented}
      checkedIcon={props.checkedIcon}
      uncheckedIcon={props.uncheckedIcon}
      onToggle={props.onToggle}
      links={[
        { testId: 'login-user-agreement', label: '《用户协议》', onOpen: props.onOpenUserAgreement },
        { testId: 'login-privacy-policy', label: '《隐私政策》', onOpen: props.onOpenPrivacyPolicy },
      ]}
    />
  );
}
