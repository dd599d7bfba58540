/*
 * Draws the personal centre from the user notifier and passes taps on to the tab state. The views
 * keep no state of their own: consent, user and account info are each watched on the notifier, and
 * a change there redraws the part that reads it. The tab state decides what a tap does, such as a
 * login popup for a guest, so the header and the banner stay tappable for everyone.
 */
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import { wrapWithTap } from '../common/wrappers';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { DEFAULT_AVATAR, mineHeader } from './mineHeader';
import { MenuRow } from './MenuRow';
import { MINE_ROWS, type MineTabState } from './MineTabState';

const VIP_BADGE = 'assets/images/icon_hybz.webp';
const VIP_BANNER = 'assets/images/img_hybar.webp';

/** The personal centre ("我的"): the user header, the VIP banner and the menu rows. */
export function MineTab({ state }: { readonly state: MineTabState }) {
  // Watched, not read once, so that the consent row leaves the menu as soon as the consent is
  // withdrawn.
  const agreementAccepted = useWatch(UserNotifier, (users) => users.agreementAccepted);
  // A null route marks the consent row. The filter keeps the rows with a route and adds that one
  // only while consent is given: five rows with consent, four without. The same null test picks
  // the tap action, so a new row without a page would both hide without consent and open the
  // withdrawal dialog.
  return (
    <div
      data-testid="mine-tab"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: COLORS.PAGE_GREY,
      }}
    >
      <div
        style={{
          flex: 'none',
          height: h(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(36),
          fontWeight: 700,
          color: COLORS.DARK_GREY,
          background: COLORS.WHITE,
        }}
      >
        个人中心
      </div>
      <UserHeader state={state} />
      <VipBanner state={state} />
      <div style={{ margin: `0 ${w(30)}`, borderRadius: w(20), overflow: 'hidden' }}>
        {MINE_ROWS.filter((row) => row.route !== null || agreementAccepted).map((row) => (
          <MenuRow
            key={row.label}
            testId={`mine-row:${row.label}`}
            label={row.label}
            icon={row.icon}
            onTap={() => (row.route === null ? state.askToWithdrawConsent() : state.openRow(row.route))}
          />
        ))}
      </div>
    </div>
  );
}

function UserHeader({ state }: { readonly state: MineTabState }) {
  // User and account info are watched separately because they can arrive at different times; a
  // change in either one rebuilds the header from both.
  const user = useWatch(UserNotifier, (users) => users.currentUser);
  const account = useWatch(UserNotifier, (users) => users.accountInfo);
  const header = mineHeader(user, account);
  // The whole header is one tap target. The default picture stands in only when avatarUrl is null
  // or undefined, because ?? lets any other value through. The pre-line style turns newlines in
  // the detail text into line breaks.
  return wrapWithTap(
    <div
      data-testid="mine-header"
      data-guest={header.isGuest}
      style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${w(40)} ${w(30)}` }}
    >
      <img
        alt=""
        data-testid="mine-avatar"
        src={header.avatarUrl ?? assetUrl(DEFAULT_AVATAR)}
        style={{ width: w(120), height: w(120), borderRadius: '50%', objectFit: 'cover' }}
      />
      <div style={{ whiteSpace: 'pre-line', fontSize: sp(26), color: COLORS.MID_GREY, lineHeight: 1.6 }}>
        <span data-testid="mine-name" style={{ fontSize: sp(36), fontWeight: 700, color: COLORS.DARK_GREY }}>
          {header.name}
        </span>
        {header.hasVipBadge ? (
          <img
            alt="会员"
            data-testid="mine-vip-badge"
            src={assetUrl(VIP_BADGE)}
            style={{ width: w(40), height: w(40), marginLeft: w(10), verticalAlign: 'middle' }}
          />
        ) : null}
        <span data-testid="mine-detail">{header.detail}</span>
      </div>
    </div>,
    () => state.tapHeader(),
  );
}

function VipBanner({ state }: { readonly state: MineTabState }) {
  // The tap covers the whole banner; the 去查看 label only looks like a button and has no handler of
  // its own. The tab state opens the recharge page without checking the user, so a guest gets
  // there too.
  return wrapWithTap(
    <div
      data-testid="mine-vip-banner"
      style={{
        margin: `0 ${w(30)} ${w(30)}`,
        height: w(160),
        borderRadius: w(20),
        padding: `0 ${w(30)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: `url("${assetUrl(VIP_BANNER)}") center / cover no-repeat`,
      }}
    >
      <div style={{ whiteSpace: 'pre-line', fontSize: sp(24), color: COLORS.WHITE, lineHeight: 1.6 }}>
        <span style={{ fontSize: sp(32), fontWeight: 700 }}>会员特权限时开通</span>
        {'\n翻译文档，查看更多精彩'}
      </div>
      <span
        style={{
          padding: `${w(10)} ${w(28)}`,
          borderRadius: w(30),
          background: COLORS.WHITE,
          color: COLORS.THEME_TEAL,
          fontSize: sp(26),
        }}
      >
        去查看
      </span>
    </div>,
    () => state.tapVipBanner(),
  );
}
