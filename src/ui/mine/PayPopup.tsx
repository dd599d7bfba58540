import { log } from '../../core/log';
import { AppConfigNotifier } from '../../core/notifiers/AppConfigNotifier';
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { applyDefaultPayType, offeredPayChannels, type PayChannels } from '../../core/pay/payChannels';
import type { PriceQuote } from '../../core/records/PriceQuote';
import { BottomSheet } from '../common/BottomSheet';
import { showPopup, type PopupHandle } from '../common/popups';
import { sp } from '../common/scaling';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import { PayButton } from './PayButton';
import { PayTypeRows } from './PayTypeRows';

/**
 * The pay popup of a priced document: the amount, the characters, the pay
 * types "F_PayChannel" offers and "立即支付", which calls `onPay`. The popup
 * orders and closes nothing itself; the caller closes it through the handle.
 * Where WeChat Pay is not offered, Alipay becomes the pay type at once.
 */
export function showPayPopup(onPay: () => void, quote: PriceQuote): PopupHandle {
  const pay = lookUpNotifier(PayNotifier);
  const config = lookUpNotifier(AppConfigNotifier).appConfig;
  applyDefaultPayType(pay, config);
  return showPopup(<PayPopupView quote={quote} channels={offeredPayChannels(config)} onPay={onPay} />, {
    gravity: 'bottom',
    dismissOnTapOutside: true,
    dismissOnBack: true,
  });
}

interface PayPopupViewProps {
  readonly quote: PriceQuote;
  readonly channels: PayChannels;
  readonly onPay: () => void;
}

function PayPopupView({ quote, channels, onPay }: PayPopupViewProps) {
  // As the characters were formatted where the popup comes from: no account info reads "null".
  const remaining = useWatch(UserNotifier, (users) => String(users.accountInfo?.words ?? null));
  const pressPay = () => {
    try {
      onPay();
    } catch (error) {
      log('pay action failed', error);
    }
  };
  return (
    <BottomSheet testId="pay-popup" gap={30}>
      <div
        data-testid="pay-popup-amount"
        style={{ textAlign: 'center', whiteSpace: 'pre-wrap', lineHeight: 1.3 }}
      >
        <span style={{ fontSize: sp(36), color: COLORS.DARK_GREY }}>{'支付金额\n'}</span>
        <span style={{ fontSize: sp(24), fontWeight: 700, color: COLORS.PRICE_RED }}>¥</span>
        <span style={{ fontSize: sp(72), fontWeight: 700, color: COLORS.PRICE_RED }}>
          {` ${quote.price} \n`}
        </span>
        <span style={{ fontSize: sp(30), color: COLORS.LIGHT_GREY }}>
          {`共翻译${quote.file_word}个字符，剩余${remaining}额度字符`}
        </span>
      </div>
      <PayTypeRows channels={channels} />
      <PayButton testId="pay-popup-pay" onPay={pressPay} />
    </BottomSheet>
  );
}
