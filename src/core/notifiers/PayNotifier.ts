import { ChangeNotifier } from '../ChangeNotifier';
import { log } from '../log';
import type { RechargeRecord } from '../records/RechargeRecord';
import type { VipPackage } from '../records/VipPackage';
import { fetchReviewSwitch } from '../reviewSwitch';

/** The review switch, packages for sale, recharge records and the chosen pay type. */
export class PayNotifier extends ChangeNotifier {
  reviewSwitchOff = false;
  rechargeRecords: RechargeRecord[] | null = null;
  vipPackages: VipPackage[] | null = null;
  selectedPackage: VipPackage | null = null;
  payType = 'WXPAY';

  /**
   * Reloads the recharge records. The app has no recharge history yet and the
   * back end names no request for it, so this keeps its place and does nothing.
   */
  async reloadRechargeRecords(): Promise<void> {}

  /** Reads the service back end's review switch; "off" switches review mode off. */
  async loadReviewSwitch(onLoaded?: () => void): Promise<void> {
    const value = await fetchReviewSwitch();
    log('review switch', value);
    this.reviewSwitchOff = value === 'off';
    this.notify();
    onLoaded?.();
  }
}
