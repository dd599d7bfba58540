/*
 * Opens a login sheet at the bottom of the screen and starts a QQ or WeChat login from it. The
 * caller gets a popup handle, while the view gets only a close callback bound to that same handle.
 * The consent tick is the view's own state, so it starts unticked at each opening. A tap on either
 * icon passes the tick and a login action to the consent check; when the check runs that action,
 * the login starts first and the popup is dismissed right after.
 */
import { useState } from 'react';

import { lookUpNotifier } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { runLogged } from '../../core/log';
import { settings } from '../../core/settings';
import { assetUrl } from '../common/assets';
import { BottomSheet } from '../common/BottomSheet';
import { openPage } from '../common/pageNavigation';
import { plainButtonStyle } from '../common/pageStyles';
import { showPopup, type PopupHandle } from '../common/popups';
import { sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { loginWithConsent } from './loginConsent';
import { LoginConsentRow } from './LoginConsentRow';

export const LOGIN_LOGO = 'assets/images/logo_about.webp';
export const QQ_LOGIN_ICON = 'assets/images/icon_login_qq.webp';
export const WECHAT_LOGIN_ICON = 'assets/images/icon_login_wechat.webp';
const CHECKED_ICON = 'assets/images/icon_gouxuan.webp';
const UNCHECKED_ICON = 'assets/images/icon_wxzo.webp';

/** Opens one of the agreements in the in-app web page. */
function openAgreementInApp(url: string): void {
  openPage('/ui/common/SimpleWebViewPage', { title: '', url });
}

/**
 * The bottom login popup for a guest: QQ and WeChat login behind the consent
 * box. It closes by a tap outside or Back, and when a login starts.
 */
export function showLoginPopup(): PopupHandle {
  // The view needs its close callback before showPopup has returned the handle, so the variable
  // starts as null and the callback reads it when called. A close before the assignment would do
  // nothing, because of the optional chaining.
  let handle: PopupHandle | null = null;
  const close = () => handle?.dismiss();
  handle = showPopup(<LoginPopupView close={close} />, {
    gravity: 'bottom',
    dismissOnTapOutside: true,
    dismissOnBack: true,
  });
  return handle;
}

function LoginPopupView({ close }: { readonly close: () => void }) {
  const [consented, setConsented] = useState(false);
  // Both icons share this path and differ only in the start function. What start returns is
  // ignored, so the popup closes without waiting for the login's outcome; the QQ branch therefore
  // wraps its call in runLogged itself.
  const startLogin = (start: (users: UserNotifier) => unknown) =>
    loginWithConsent(consented, () => {
      // The lookup sits inside the action, so the notifier is fetched at the moment of the login
      // and not on each render.
      start(lookUpNotifier(UserNotifier));
      close();
    });
  return (
    <BottomSheet testId="login-popup" gap={24}>
      <div style={{ fontSize: sp(34), fontWeight: 700, color: COLORS.DARK_GREY }}>
        登录账号更多惊喜等你发现
      </div>
      <img alt="" src={assetUrl(LOGIN_LOGO)} style={{ width: w(140), height: w(140) }} />
      <div style={{ fontSize: sp(26), color: COLORS.LIGHT_GREY }}>-- 第三方登录 --</div>
      <div style={{ display: 'flex', gap: w(120) }}>
        <LoginIcon
          testId="login-popup-qq"
          label="QQ登录"
          icon={QQ_LOGIN_ICON}
          onTap={() => startLogin((users) => runLogged(users.startQqLogin(), 'QQ login did not start'))}
        />
        <LoginIcon
          testId="login-popup-wechat"
          label="微信登录"
          icon={WECHAT_LOGIN_ICON}
          onTap={() => startLogin((users) => users.startWeChatLogin())}
        />
      </div>
      <LoginConsentRow
        consented={consented}
        checkedIcon={CHECKED_ICON}
        uncheckedIcon={UNCHECKED_ICON}
        onToggle={() => setConsented((value) => !value)}
        onOpenUserAgreement={() => openAgreementInApp(settings().userAgreementUrl)}
        onOpenPrivacyPolicy={() => openAgreementInApp(settings().privacyPolicyUrl)}
      />
    </BottomSheet>
  );
}

interface LoginIconProps {
  readonly testId: string;
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

/**
 * The button holds only an image, so the aria-label is what names it for a screen reader.
 */
function LoginIcon({ testId, label, icon, onTap }: LoginIconProps) {
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap} style={plainButtonStyle}>
      <img alt="" src={assetUrl(icon)} style={{ width: w(96), height: w(96) }} />
    </button>
  );
}
