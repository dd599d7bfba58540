import type { AlipayResult, AlipaySdk } from '../Platform';
import { StandInAnswers, type StandInOutcome } from './StandInAnswers';

/** Alipay's result statuses: paid, cancelled by the user, failed. */
const STATUS_OF: Readonly<Record<StandInOutcome, string>> = { approve: '9000', cancel: '6001', fail: '4000' };
const MEMO_OF: Readonly<Record<StandInOutcome, string>> = {
  approve: '',
  cancel: '用户中途取消',
  fail: '订单支付失败',
};

/** Alipay without Alipay: payments answered from a script or the stand-in sheet. */
export class StandInAlipaySdk implements AlipaySdk {
  installed: boolean;
  readonly orders: string[] = [];
  readonly answers: StandInAnswers;
  private listener: ((result: AlipayResult) => void) | null = null;

  constructor(options: { installed?: boolean; answers?: StandInAnswers } = {}) {
    this.installed = options.installed ?? true;
    this.answers = options.answers ?? new StandInAnswers();
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderInfo: string): Promise<void> {
    this.orders.push(orderInfo);
    await this.answers.answer('支付宝支付', (outcome) =>
      this.listener?.({
        resultStatus: STATUS_OF[outcome],
        result:
          outcome === 'approve' ? JSON.stringify({ alipay_trade_app_pay_response: { code: '10000' } }) : '',
        memo: MEMO_OF[outcome],
      }),
    );
  }

  setResultListener(listener: ((result: AlipayResult) => void) | null): void {
    this.listener = listener;
  }
}
