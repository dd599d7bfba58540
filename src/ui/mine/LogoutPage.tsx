/*
 * Shows what cancelling an account involves and, for a user who is not a guest, the button that
 * begins it. The guest flag is watched on the user notifier, so the button follows a change of
 * user while the page is open. A tap goes to the page state, which checks for a guest again and
 * asks in a dialog; the page itself sends nothing.
 */
import { isGuest } from '../../core/account/guest';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { fullPageStyle } from '../common/pageStyles';
import { COLORS } from '../common/theme';
import { TitleBar } from '../common/TitleBar';
import { useWatch } from '../common/useWatch';
import { PageBottomButton } from './PageBottomButton';
import type { LogoutPageState } from './LogoutPageState';

const ITEM_MARK = 'assets/images/img_yuab.webp';

/** The three things to check before cancelling: a heading and, where it has one, its explanation. */
const CHECKS: readonly { readonly heading: string; readonly detail: string }[] = [
  { heading: '账号处于安全状态', detail: '\n账号为正常使用中，且未发生被封禁的限制\n' },
  { heading: '会员已到期', detail: '\n您购买的会员产品已到期\n' },
  { heading: '提交成功后，账号会立即注销，请谨慎操作。', detail: '' },
];

/** "注销账号": what cancelling means, and the button that asks to do it (for an account only). */
export function LogoutPage({ state }: { readonly state: LogoutPageState }) {
  const guest = useWatch(UserNotifier, (users) => isGuest(users.currentUser));
  // The text block sets pre-line, which its children inherit, so the \n characters in the strings
  // become line breaks; with normal white space they would collapse into spaces. Its minHeight of
  // 0 lets it shrink below its content as a flex item and scroll, instead of pushing the button
  // down.
  return (
    <div data-testid="logout-page" style={fullPageStyle(COLORS.WHITE)}>
      <TitleBar title="注销账号" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(40)} ${w(40)}`,
          whiteSpace: 'pre-line',
          fontSize: sp(26),
          color: COLORS.MID_GREY,
          lineHeight: 1.6,
        }}
      >
        <div>
          <span style={{ fontSize: sp(36), fontWeight: 700, color: COLORS.DARK_GREY }}>申请注销账号</span>
          {'\n在您提交注销申请之前，请确认以下信息，以保证您的账号、财产安全。\n'}
        </div>
        {CHECKS.map((check) => (
          <div key={check.heading} style={{ display: 'flex', gap: w(16), marginTop: h(20) }}>
            <img alt="" src={assetUrl(ITEM_MARK)} style={{ width: w(32), height: w(32), marginTop: w(6) }} />
            <div>
              <span style={{ fontSize: sp(30), color: COLORS.DARK_GREY }}>{check.heading}</span>
              {check.detail}
            </div>
          </div>
        ))}
      </div>
      {guest ? null : (
        <PageBottomButton testId="logout-apply" label="申请注销" onTap={() => state.askToCancel()} />
      )}
    </div>
  );
}
