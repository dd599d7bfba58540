import { isGuest } from '../../core/account/guest';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { runLogged } from '../../core/log';
import type { PageState } from '../../core/navigation/PageRoute';
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { chooseDefaultPayType } from '../../core/pay/payChannels';
import type { VipPackage } from '../../core/records/VipPackage';
import { settings } from '../../core/settings';
import { toast } from '../../core/toast';
import { openPage } from '../common/pageNavigation';
import { showLoginPopup } from './LoginPopup';

export const RECHARGE_PAGE_ROUTE = '/ui/mine/RechargePage';

/** What "立即支付" says to a user who has not ticked the member agreement. */
export const MEMBER_CONSENT_REQUIRED_TEXT = '请阅读并同意《会员服务协议》';
/** What it says when no package is chosen (none was offered). */
export const NO_PACKAGE_TEXT = '请先选择套餐';

export interface RechargePageDeps {
  readonly pay: () => PayNotifier;
  readonly users: () => UserNotifier;
  readonly showLoginPopup: () => void;
  readonly chooseDefaultPayType: (signal: AbortSignal) => Promise<void>;
  readonly openMemberAgreement: () => void;
}

function defaultDeps(): RechargePageDeps {
  return {
    pay: () => lookUpNotifier(PayNotifier),
    users: () => lookUpNotifier(UserNotifier),
    showLoginPopup: () => {
      showLoginPopup();
    },
    chooseDefaultPayType,
    openMemberAgreement: () =>
      openPage('/ui/common/SimpleWebViewPage', { title: '会员服务协议', url: settings().memberAgreementUrl }),
  };
}

/**
 * The recharge page: the VIP packages of `PayNotifier` to choose from, the
 * pay types the app settings offer, the member agreement box, and
 * "立即支付", which wants a logged-in user and the box ticked before it pays
 * the chosen package; a payment that went through reloads the quotas.
 */
export class RechargePageState extends ChangeNotifier implements PageState {
  consented = false;
  private readonly deps: RechargePageDeps;
  private readonly open = new AbortController();

  constructor(deps: Partial<RechargePageDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  start(): void {
    runLogged(this.deps.chooseDefaultPayType(this.open.signal), 'default pay type failed');
  }

  override dispose(): void {
    this.open.abort();
    super.dispose();
  }

  choosePackage(chosen: VipPackage): void {
    this.deps.pay().setChosenPackage(chosen);
  }

  toggleConsent(): void {
    this.consented = !this.consented;
    this.notify();
  }

  openMemberAgreement(): void {
    this.deps.openMemberAgreement();
  }

  /** "立即支付": login first, then the agreement, then the payment of the chosen package. */
  async payNow(): Promise<void> {
    const users = this.deps.users();
    if (isGuest(users.currentUser)) {
      this.deps.showLoginPopup();
      return;
    }
    if (!this.consented) {
      toast(MEMBER_CONSENT_REQUIRED_TEXT);
      return;
    }
    const pay = this.deps.pay();
    if (!pay.chosenPackage) {
      toast(NO_PACKAGE_TEXT);
      return;
    }
    await pay.payForChosenPackage((paid) => {
      if (!paid) return;
      runLogged(users.refreshAccountInfo(), 'quota reload failed');
    });
  }
}
