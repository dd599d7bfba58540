import type { PageState } from '../../core/navigation/PageRoute';
import type { TabHost } from '../common/tabPage';
import { isGuest } from '../../core/account/guest';
import { reportClickEvent } from '../../core/analytics';
import { withdrawConsent } from '../../core/consent/withdrawConsent';
import { log, runLogged } from '../../core/log';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { showConfirmDialog, type ConfirmDialogOptions } from '../common/ConfirmDialog';
import { openPage } from '../common/pageNavigation';
import { showLoginPopup } from './LoginPopup';
import { RECHARGE_PAGE_ROUTE } from './RechargePageState';

/**
 * The menu rows below the VIP banner, in order. The consent row has no page:
 * it asks to withdraw the consent, and shows only while consent is given.
 */
export const MINE_ROWS = [
  { icon: 'assets/images/icon_contact.webp', label: '联系客服', route: '/ui/mine/ServicePage' },
  { icon: 'assets/images/icon_wtfk.webp', label: '问题反馈', route: '/ui/mine/FeedbackPage' },
  { icon: 'assets/images/icon_guywm.webp', label: '关于我们', route: '/ui/mine/AboutPage' },
  { icon: 'assets/images/icon_yschg.webp', label: '撤销同意政策', route: null },
  { icon: 'assets/images/icon_sezi.webp', label: '设置', route: '/ui/mine/SettingsPage' },
] as const;

export const WITHDRAW_CONSENT_MESSAGE = '撤回后您将无法使用部分功能，是否确定撤回?';

export interface MineTabDeps {
  readonly users: () => UserNotifier;
  /** Loads the VIP packages for sale. */
  readonly loadVipPackages: () => Promise<void>;
  readonly reportClickEvent: (name: string) => void;
  readonly openPage: (name: string) => void;
  readonly showLoginPopup: () => void;
  readonly showConfirmDialog: (options: ConfirmDialogOptions) => void;
  readonly withdrawConsent: (users: UserNotifier) => Promise<void>;
}

function defaultDeps(): MineTabDeps {
  return {
    users: () => lookUpNotifier(UserNotifier),
    loadVipPackages: () => lookUpNotifier(PayNotifier).loadVipPackages(),
    reportClickEvent,
    openPage,
    showLoginPopup: () => void showLoginPopup(),
    showConfirmDialog: (options) => void showConfirmDialog(options),
    withdrawConsent,
  };
}

/**
 * The personal-centre tab: each time its tab is selected it reloads the
 * account quotas and the packages and reports "my"; it acts on the header,
 * the banner and the rows. What it shows lives in the notifiers.
 */
export class MineTabState implements PageState {
  private readonly deps: MineTabDeps;
  private isShowing = false;
  private readonly stopFollowing: () => void;

  constructor(
    /** The main page's tab selection, which the tab follows. */
    private readonly tabs: TabHost,
    private readonly tabIndex: number,
    deps: Partial<MineTabDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.stopFollowing = tabs.subscribe(() => this.followSelection());
    this.followSelection();
  }

  dispose(): void {
    this.stopFollowing();
  }

  /** Runs when the tab comes into view. */
  open(): void {
    runLogged(this.deps.users().refreshAccountInfo(), 'account info not refreshed');
    runLogged(this.deps.loadVipPackages(), 'VIP packages not loaded');
    this.deps.reportClickEvent('my');
  }

  /** The header: the user id to the log, and the login popup for a guest. */
  tapHeader(): void {
    const user = this.deps.users().currentUser;
    log(`user id ${String(user?.user_id ?? null)}`);
    if (isGuest(user)) this.deps.showLoginPopup();
  }

  tapVipBanner(): void {
    this.deps.openPage(RECHARGE_PAGE_ROUTE);
  }

  openRow(route: string): void {
    this.deps.openPage(route);
  }

  /** Asks before withdrawing the consent; "确定" withdraws it. */
  askToWithdrawConsent(): void {
    this.deps.showConfirmDialog({
      message: WITHDRAW_CONSENT_MESSAGE,
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => {
        runLogged(this.deps.withdrawConsent(this.deps.users()), 'consent not withdrawn');
      },
    });
  }

  private followSelection(): void {
    const showing = this.tabs.currentIndex === this.tabIndex;
    if (showing && !this.isShowing) this.open();
    this.isShowing = showing;
  }
}
