import type { CSSProperties } from 'react';

import { assetUrl } from '../common/assets';
import { sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';

export interface LoginConsentRowProps {
  readonly consented: boolean;
  readonly checkedIcon: string;
  readonly uncheckedIcon: string;
  onToggle(): void;
  onOpenUserAgreement(): void;
  onOpenPrivacyPolicy(): void;
}

const linkStyle: CSSProperties = {
  color: COLORS.THEME_TEAL,
  cursor: 'pointer',
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
};

/** "我已阅读并同意《用户协议》和《隐私政策》" with its check icon; a tap on the row toggles consent. */
export function LoginConsentRow(props: LoginConsentRowProps) {
  const { consented } = props;
  return (
    <div
      data-testid="login-consent"
      data-consented={consented}
      role="checkbox"
      aria-checked={consented}
      onClick={props.onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: w(8),
        fontSize: sp(24),
        color: COLORS.MID_GREY,
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        data-testid="login-consent-check"
        src={assetUrl(consented ? props.checkedIcon : props.uncheckedIcon)}
        style={{ width: w(30), height: w(30) }}
      />
      <span>
        我已阅读并同意
        <AgreementLink testId="login-user-agreement" name="《用户协议》" onOpen={props.onOpenUserAgreement} />
        和
        <AgreementLink testId="login-privacy-policy" name="《隐私政策》" onOpen={props.onOpenPrivacyPolicy} />
      </span>
    </div>
  );
}

interface AgreementLinkProps {
  readonly testId: string;
  readonly name: string;
  readonly onOpen: () => void;
}

function AgreementLink({ testId, name, onOpen }: AgreementLinkProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      style={linkStyle}
      onClick={(event) => {
        // The link opens the page; it does not toggle the box.
        event.stopPropagation();
        onOpen();
      }}
    >
      {name}
    </button>
  );
}
