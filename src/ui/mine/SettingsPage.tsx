/*
 * Shows the settings page: a fixed list of policy documents for everyone, plus cancellation and
 * logout when the user is not a guest. Guest status is watched on `UserNotifier`, and taps go to
 * `SettingsPageState`, which does the work.
 */
import { isGuest } from '../../core/account/guest';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { runLogged } from '../../core/log';
import { fullPageStyle } from '../common/pageStyles';
import { COLORS } from '../common/theme';
import { TitleBar } from '../common/TitleBar';
import { useWatch } from '../common/useWatch';
import { PageBottomButton } from './PageBottomButton';
import { MenuRow } from './MenuRow';
import type { PolicyDocument } from './policyDocuments';
import type { SettingsPageState } from './SettingsPageState';

/**
 * The array order is the order on screen. `document` is what `openDocument` receives and also the
 * React key, while the test id is built from the label, so rewording a label changes that id.
 */
const DOCUMENT_ROWS: readonly { readonly label: string; readonly document: PolicyDocument }[] = [
  { label: '第三方信息共享清单', document: 'infoSharingList' },
  { label: '隐私协议', document: 'privacyPolicy' },
  { label: '用户协议', document: 'userAgreement' },
  { label: '个人信息收集清单', document: 'personalInfoList' },
];

/** "设置": the policy documents; account cancellation and logout for an account only. */
export function SettingsPage({ state }: { readonly state: SettingsPageState }) {
  // Hides both account actions together. The page state refuses them for a guest too, so hiding is
  // not the only guard.
  const guest = useWatch(UserNotifier, (users) => isGuest(users.currentUser));
  return (
    <div data-testid="settings-page" style={fullPageStyle(COLORS.PAGE_GREY)}>
      <TitleBar title="设置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {DOCUMENT_ROWS.map((row) => (
          <MenuRow
            key={row.document}
            testId={`settings-row:${row.label}`}
            label={row.label}
            onTap={() => runLogged(state.openDocument(row.document), 'document not opened')}
          />
        ))}
        {guest ? null : (
          <MenuRow testId="settings-row:注销账号" label="注销账号" onTap={() => state.openLogoutPage()} />
        )}
      </div>
      {guest ? null : (
        <PageBottomButton
          testId="settings-logout"
          label="退出登录"
          onTap={() => runLogged(state.logOut(), 'logout failed')}
        />
      )}
    </div>
  );
}
