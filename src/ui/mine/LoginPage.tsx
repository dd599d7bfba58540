import type { CSSProperties } from 'react';

import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { TitleBar } from '../common/TitleBar';
import { useWatch } from '../common/useWatch';
import { LoginConsentRow } from './LoginConsentRow';
import type { LoginPageState } from './LoginPageState';
import { fullPageStyle } from '../common/pageStyles';

const PAGE_LOGO = 'assets/images/login_icon_logo.png';
const CHECKED_ICON = 'assets/images/icon_check_select_status.png';
const UNCHECKED_ICON = 'assets/images/icon_check_select.png';

/** The two apps' own brand colours on their buttons. */
const WECHAT_GREEN = '#07C160';
const QQ_BLUE = '#12B7F5';

const buttonStyle: CSSProperties = {
  width: '100%',
  height: h(88),
  borderRadius: w(44),
  border: 'none',
  fontSize: sp(30),
  color: COLORS.WHITE,
  cursor: 'pointer',
};

/** WeChat and QQ login as a page, each button only while its app is installed. */
export function LoginPage({ state }: { readonly state: LoginPageState }) {
  const appName = useWatch(state, (page) => page.appName);
  const consented = useWatch(state, (page) => page.consented);
  const installed = state.installed;
  return (
    <div
      data-testid="login-page"
      style={fullPageStyle(`linear-gradient(180deg, ${COLORS.THEME_TEAL} 0%, ${COLORS.WHITE} 45%)`)}
    >
      <TitleBar title="登录" backgroundColor="transparent" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: h(80) }}>
        <img alt="" src={assetUrl(PAGE_LOGO)} style={{ width: w(160), height: w(160) }} />
        <div
          data-testid="login-app-name"
          style={{ marginTop: h(20), fontSize: sp(36), color: COLORS.DARK_GREY }}
        >
          {appName}
        </div>
      </div>
      <div
        style={{
          margin: `${h(80)} ${w(40)} 0`,
          padding: `${h(50)} ${w(40)}`,
          background: COLORS.WHITE,
          borderRadius: w(20),
          display: 'flex',
          flexDirection: 'column',
          gap: h(30),
        }}
      >
        {installed.weChat ? (
          <LoginButton
            testId="login-page-wechat"
            label="微信登录"
            color={WECHAT_GREEN}
            onTap={() => state.loginWithWeChat()}
          />
        ) : null}
        {installed.qq ? (
          <LoginButton
            testId="login-page-qq"
            label="QQ登录"
            color={QQ_BLUE}
            onTap={() => state.loginWithQq()}
          />
        ) : null}
        <LoginConsentRow
          consented={consented}
          checkedIcon={CHECKED_ICON}
          uncheckedIcon={UNCHECKED_ICON}
          onToggle={() => state.toggleConsent()}
          onOpenUserAgreement={() => void state.openUserAgreement()}
          onOpenPrivacyPolicy={() => void state.openPrivacyPolicy()}
        />
      </div>
    </div>
  );
}

interface LoginButtonProps {
  readonly testId: string;
  readonly label: string;
  readonly color: string;
  readonly onTap: () => void;
}

function LoginButton({ testId, label, color, onTap }: LoginButtonProps) {
  return (
    <button type="button" data-testid={testId} style={{ ...buttonStyle, background: color }} onClick={onTap}>
      {label}
    </button>
  );
}

/** The scan-login page: its title bar only. */
export function QrcodeLoginPage() {
  return (
    <div style={fullPageStyle(COLORS.WHITE)}>
      <TitleBar title="扫码登录" />
    </div>
  );
}
