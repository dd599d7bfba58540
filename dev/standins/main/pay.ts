/**
 * The main back end's payment paths: the packages "/api/priceConfig" (VIP and
 * PIC), the gifts "/api/giftConfig", and the two orders, "/api/recharge" (a
 * package) and "/api/buyWords" (the characters a document needs), each
 * answered with what WeChat Pay ("wx") or Alipay ("ali") needs to pay it.
 * The stand-in payment apps report an approved payment on the control
 * "pay-notice" ({reference}), as the payment provider's server does; the
 * order's quotas then go onto the user's account info, once.
 */
import { randomBytes } from 'node:crypto';

import { LOGIN_INVALID_CODE, MISSING_INPUT_CODE } from '../replyCodes';
import type { HandlerReply, OpenedRequest, SealedBackend } from '../sealedBackend';
import { STANDIN_WECHAT_APP_ID } from '../wechatApi';
import type { StandinAccounts } from './account';

/** The control path the stand-in payment apps post an approved payment to. */
export const STANDIN_PAY_NOTICE_PATH = '/__standin/pay-notice';
const PAY_NOTICE_CONTROL = 'pay-notice';

/** The VIP packages "/api/priceConfig" offers for the type "VIP", as the back end writes them. */
export const STANDIN_VIP_PACKAGES = [
  vipPackage(11, '月度会员', '68.00', '30.00', { word: 100_000, voice: 100, pic: 50 }),
  vipPackage(12, '季度会员', '168.00', '78.00', { word: 300_000, voice: 300, pic: 150 }),
  vipPackage(13, '年度会员', '498.00', '198.00', { word: 1_200_000, voice: 1000, pic: 600 }),
] as const;

/** The picture packages of the type "PIC" (the app asks for them and keeps nothing). */
export const STANDIN_PIC_PACKAGES = [
  { ...vipPackage(21, '图片翻译20张', '12.00', '9.90', { word: 0, voice: 0, pic: 20 }), type: 'PIC' },
] as const;

/** The gift configurations "/api/giftConfig" gives; quota values are integer texts, as the back end sends them. */
export const STANDIN_GIFT_CONFIGS = [
  giftConfig(31, '7DAYS', { free_words: '5000', free_pic_trans: '5', everyday: '1' }),
  giftConfig(32, 'VIDEO', { free_words: '1000', free_pic_trans: '1', everyday: '0' }),
] as const;

/** Yuan per character bought for a document. */
const YUAN_PER_WORD = 0.001;
/** The least an order can cost: one fen. */
const LEAST_PRICE_YUAN = 0.01;
/** What the app must send with a package order. */
const RECHARGE_VERSION = 2;
const RECHARGE_AMOUNT = 1;
const WECHAT_PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000000';

/** What a paid order adds to the account info. */
interface OrderQuotas {
  readonly words: number;
  readonly voice: number;
  readonly pic_trans: number;
}

interface StandinOrder {
  readonly userId: number;
  readonly quotas: OrderQuotas;
  paid: boolean;
}

type PayType = 'wx' | 'ali';

const PRICE_TYPES: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  VIP: STANDIN_VIP_PACKAGES,
  PIC: STANDIN_PIC_PACKAGES,
};

export class StandinPayments {
  /** Every order handed out, by what names it to the payment apps (prepay id or order string). */
  private readonly orders = new Map<string, StandinOrder>();
  private nextOrderNumber = 1;

  constructor(private readonly accounts: StandinAccounts) {}

  /** Answers the payment paths of `backend`, adds its control "pay-notice" and forgets orders on its reset. */
  install(backend: SealedBackend): this {
    backend
      .route('/api/priceConfig', (request) => this.priceConfig(request))
      .route('/api/giftConfig', () => ({ data: STANDIN_GIFT_CONFIGS }))
      .route('/api/recharge', (request) => this.recharge(request))
      .route('/api/buyWords', (request) => this.buyWords(request));
    backend.server.addControl(PAY_NOTICE_CONTROL, (json) => this.confirmPaid(readReference(json)));
    backend.server.onReset(() => this.reset());
    return this;
  }

  /** Forgets the orders. */
  reset(): void {
    this.orders.clear();
  }

  /**
   * Marks the order paid and credits its quotas to its user; a second notice
   * of the same order changes nothing. A reference never handed out throws.
   */
  confirmPaid(reference: string): void {
    const order = this.orders.get(reference);
    if (!order) throw new Error('pay-notice names no order of this stand-in');
    if (order.paid) return;
    order.paid = true;
    const info = this.accounts.accountInfo(order.userId);
    this.accounts.setAccountInfo(order.userId, {
      words: quota(info.words) + order.quotas.words,
      voice: quota(info.voice) + order.quotas.voice,
      pic_trans: quota(info.pic_trans) + order.quotas.pic_trans,
      is_pay: 1,
    });
  }

  /** Whether the order of this reference was paid (null: no such order). */
  isPaid(reference: string): boolean | null {
    return this.orders.get(reference)?.paid ?? null;
  }

  private priceConfig(request: OpenedRequest): HandlerReply {
    const { type } = request.params;
    if (typeof type !== 'string' || type === '') return { code: MISSING_INPUT_CODE, msg: 'type is required' };
    const packages = PRICE_TYPES[type];
    return { data: packages ? { [type]: packages } : {} };
  }

  private recharge(request: OpenedRequest): HandlerReply {
    const { config_id: configId, pay_type: payType, version, amount } = request.params;
    const userId = this.userOf(request);
    if (userId === null) return { code: LOGIN_INVALID_CODE, msg: '登录失效' };
    if (!isPayType(payType)) return { code: MISSING_INPUT_CODE, msg: 'pay_type must be wx or ali' };
    if (version !== RECHARGE_VERSION || amount !== RECHARGE_AMOUNT)
      return { code: MISSING_INPUT_CODE, msg: 'version must be 2 and amount 1' };
    const chosen = [...STANDIN_VIP_PACKAGES, ...STANDIN_PIC_PACKAGES].find(
      (offered) => offered.config_id === configId,
    );
    if (!chosen) return { code: MISSING_INPUT_CODE, msg: '套餐不存在' };
    return this.placeOrder(userId, payType, Number(chosen.price), chosen.title, {
      words: chosen.word,
      voice: chosen.voice,
      pic_trans: chosen.pic,
    });
  }

  private buyWords(request: OpenedRequest): HandlerReply {
    const { pay_type: payType, words } = request.params;
    const userId = this.userOf(request);
    if (userId === null) return { code: LOGIN_INVALID_CODE, msg: '登录失效' };
    if (!isPayType(payType)) return { code: MISSING_INPUT_CODE, msg: 'pay_type must be wx or ali' };
    if (typeof words !== 'number' || !Number.isSafeInteger(words) || words <= 0)
      return { code: MISSING_INPUT_CODE, msg: 'words must be a positive integer' };
    const price = Math.max(LEAST_PRICE_YUAN, words * YUAN_PER_WORD);
    return this.placeOrder(userId, payType, price, `文档翻译${words}字符`, { words, voice: 0, pic_trans: 0 });
  }

  private userOf(request: OpenedRequest): number | null {
    return this.accounts.findUser(request.params.user_id, request.params.token)?.user_id ?? null;
  }

  private placeOrder(
    userId: number,
    payType: PayType,
    priceYuan: number,
    subject: string,
    quotas: OrderQuotas,
  ): HandlerReply {
    const tradeNumber = `T${Date.now()}${String(this.nextOrderNumber++).padStart(4, '0')}`;
    const data =
      payType === 'wx' ? weChatOrder() : { link: alipayOrderString(tradeNumber, priceYuan, subject) };
    const reference = 'prepayid' in data ? data.prepayid : data.link;
    this.orders.set(reference, { userId, quotas, paid: false });
    return { data };
  }
}

/** What WeChat's app pay needs, as a back end signs it (the stand-in's sign is random). */
function weChatOrder() {
  return {
    appid: STANDIN_WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: `wx${randomBytes(14).toString('hex')}`,
    packagestr: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: Math.floor(Date.now() / 1000),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  };
}

/** An Alipay app-pay order string, as a back end signs it (the stand-in's sign is random). */
function alipayOrderString(tradeNumber: string, priceYuan: number, subject: string): string {
  const fields: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: tradeNumber,
      total_amount: priceYuan.toFixed(2),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
    sign: randomBytes(64).toString('base64'),
  };
  return new URLSearchParams(fields).toString();
}

function vipPackage(
  configId: number,
  title: string,
  origin: string,
  price: string,
  quotas: { readonly word: number; readonly voice: number; readonly pic: number },
) {
  return {
    config_id: configId,
    title,
    sub_title: `${quotas.word}字符 · 语音${quotas.voice}次 · 图片${quotas.pic}张`,
    origin,
    price,
    ...quotas,
    page_limit: 500,
    type: 'VIP',
  };
}

function giftConfig(configId: number, giftType: string, quotas: Record<string, string>) {
  return {
    config_id: configId,
    gift_type: giftType,
    config: {
      free_words: '0',
      free_pic_trans: '0',
      words: '0',
      pic_trans: '0',
      score: '0',
      everyday: '0',
      ...quotas,
    },
  };
}

function isPayType(value: unknown): value is PayType {
  return value === 'wx' || value === 'ali';
}

function quota(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// The body of the control "pay-notice"; throws a clear error for a malformed one.
function readReference(json: unknown): string {
  const reference = (json as { reference?: unknown } | null)?.reference;
  if (typeof reference !== 'string' || reference === '')
    throw new Error('pay-notice "reference" must be a non-empty text');
  return reference;
}
