import type { CSSProperties } from 'react';

import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { TitleBar } from '../common/TitleBar';
import { useWatch } from '../common/useWatch';
import { LoginConsentRow } from './LoginConsentRow';
import type { LoginPageState } from './LoginPageState';

const PAGE_LOGO = 'assets/images/login_icon_logo.png';
const CHECKED_ICON = 'assets/images/icon_check_select_status.png';
const UNCHECKED_ICON = 'assets/images/icon_check_select.png';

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
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${COLORS.THEME_TEAL} 0%, ${COLORS.WHITE} 45%)`,
      }}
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
          <button
            type="button"
            data-testid="login-page-wechat"
            style={{ ...buttonStyle, background: '#07C160' }}
            onClick={() => state.loginWithWeChat()}
          >
            微信登录
          </button>
        ) : null}
        {installed.qq ? (
          <button
            type="button"
            data-testid="login-page-qq"
            style={{ ...buttonStyle, background: '#12B7F5' }}
            onClick={() => state.loginWithQq()}
          >
            QQ登录
          </button>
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

/** The scan-login page: its title bar only. */
export function QrcodeLoginPage() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: COLORS.WHITE,
      }}
    >
      <TitleBar title="扫码登录" />
    </div>
  );
}
