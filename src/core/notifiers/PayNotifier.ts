import { ChangeNotifier } from '../ChangeNotifier';
import { log } from '../log';
import type { PayResultCallback } from '../pay/payments';
import { PAY_TYPES } from '../pay/payTypes';
import type { RechargeRecord } from '../records/RechargeRecord';
import type { VipPackage } from '../records/VipPackage';
import { fetchReviewSwitch } from '../reviewSwitch';

// Paying loads its code when it is first asked for.
function payments() {
  return import('../pay/payments');
}

/** The review switch, packages for sale, recharge records and the chosen pay type. */
export class PayNotifier extends ChangeNotifier {
  reviewSwitchOff = false;
  rechargeRecords: RechargeRecord[] | null = null;
  vipPackages: VipPackage[] | null = null;
  chosenPackage: VipPackage | null = null;
  /** "WXPAY" or "ALIPAY"; any other text pays nothing. */
  payType: string = PAY_TYPES.weChat;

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

  /** Loads the VIP packages (the main page's and the personal centre's start). */
  async loadVipPackages(): Promise<void> {
    const { loadVipPackages } = await import('../pay/loadPayConfigs');
    return loadVipPackages(this);
  }

  setPayType(type: string): void {
    this.payType = type;
    this.notify();
  }

  setChosenPackage(chosen: VipPackage | null): void {
    this.chosenPackage = chosen;
    this.notify();
  }

  /** Orders and pays the chosen package; `onResult` hears once. False when no payment started. */
  async payForChosenPackage(onResult: PayResultCallback): Promise<boolean> {
    return (await payments()).payForChosenPackage(this, onResult);
  }

  /** Orders and pays the characters a document needs; `onResult` hears once. False when no payment started. */
  async payForWords(words: number, onResult: PayResultCallback): Promise<boolean> {
    return (await payments()).payForWords(this, words, onResult);
  }
}
