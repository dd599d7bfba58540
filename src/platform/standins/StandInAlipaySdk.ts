import type { AlipayPayOptions, AlipayResult, AlipaySdk } from '../Platform';
import { StandInAnswers, type StandInOutcome } from './StandInAnswers';
import { noPayNotice, type PayNotice } from './StandInPayNotice';

/** Alipay's result statuses: paid, cancelled by the user, failed. Its Android binding gives numbers. */
const STATUS_OF: Readonly<Record<StandInOutcome, number>> = { approve: 9000, cancel: 6001, fail: 4000 };
const MEMO_OF: Readonly<Record<StandInOutcome, string>> = {
  approve: '',
  cancel: '用户中途取消',
  fail: '订单支付失败',
};

/** Alipay without Alipay: payments answered from a script or the stand-in sheet. */
export class StandInAlipaySdk implements AlipaySdk {
  installed: boolean;
  readonly orders: string[] = [];
  /** The options of each payment, beside `orders`. */
  readonly payOptions: (AlipayPayOptions | undefined)[] = [];
  readonly answers: StandInAnswers;
  private readonly payNotice: PayNotice;
  private listener: ((result: unknown) => void) | null = null;

  constructor(options: { installed?: boolean; answers?: StandInAnswers; payNotice?: PayNotice } = {}) {
    this.installed = options.installed ?? true;
    this.answers = options.answers ?? new StandInAnswers();
    this.payNotice = options.payNotice ?? noPayNotice;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderInfo: string, options?: AlipayPayOptions): Promise<void> {
    this.orders.push(orderInfo);
    this.payOptions.push(options);
    await this.answers.answer('支付宝支付', async (outcome) => {
      if (outcome === 'approve') await this.payNotice({ sdk: 'alipay', reference: orderInfo });
      const result: AlipayResult = {
        resultStatus: STATUS_OF[outcome],
        result:
          outcome === 'approve' ? JSON.stringify({ alipay_trade_app_pay_response: { code: '10000' } }) : '',
        memo: MEMO_OF[outcome],
      };
      this.emit(result);
    });
  }

  setResultListener(listener: ((result: unknown) => void) | null): void {
    this.listener = listener;
  }

  /** Reports a result as the binding would (tests send odd ones: a text status, no memo, no object). */
  emit(result: unknown): void {
    this.listener?.(result);
  }
}
