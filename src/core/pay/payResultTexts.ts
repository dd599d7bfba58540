/** What the user sees after a payment that went through. */
export const PAID_TEXT = '支付成功';
/** What the user sees after a failed payment when the payment app gave no words of its own. */
export const PAY_FAILED_TEXT = '支付失败';
