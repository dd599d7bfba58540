/*
 * Draws one button for each pay type the given channels allow and lets the user switch between
 * them. The channels only decide which rows appear; the choice itself lives in `PayNotifier`, read
 * through `useWatch` and written by a tap. No choice is kept here, so the pay popup and the
 * recharge page work on the same pay type.
 */
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import type { PayChannels } from '../../core/pay/payChannels';
import { PAY_TYPES, type PayType } from '../../core/pay/payTypes';
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';

export const WECHAT_PAY_ICON = 'assets/images/icon_wexi.webp';
export const ALIPAY_ICON = 'assets/images/icon_alipay.webp';
/**
 * The recharge page also uses this pair of marks for its consent box, so a new image changes both
 * places.
 */
export const CHOSEN_MARK = 'assets/images/icon_zzz.webp';
export const UNCHOSEN_MARK = 'assets/images/icon_kku.webp';

/**
 * The array order is the order on screen. Each entry tests its own channel flag, so `weChat` true
 * and `alipay` false leaves the WeChat row alone.
 */
const ROWS: readonly {
  readonly type: PayType;
  readonly label: string;
  readonly icon: string;
  readonly offered: (channels: PayChannels) => boolean;
}[] = [
  {
    type: PAY_TYPES.weChat,
    label: '微信支付',
    icon: WECHAT_PAY_ICON,
    offered: (channels) => channels.weChat,
  },
  { type: PAY_TYPES.alipay, label: '支付宝支付', icon: ALIPAY_ICON, offered: (channels) => channels.alipay },
];

/**
 * The pay-type rows the channels offer, WeChat first; the mark follows the
 * pay type of `PayNotifier`, and a tap makes the row's type the pay type.
 */
export function PayTypeRows({ channels }: { readonly channels: PayChannels }) {
  // The stored pay type may belong to a channel that is not offered; then no visible row carries
  // the chosen mark.
  const payType = useWatch(PayNotifier, (pay) => pay.payType);
  return (
    <div data-testid="pay-type-rows" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {ROWS.filter((row) => row.offered(channels)).map((row) => {
        // With ALIPAY stored, the WeChat row gets false here and so the unchosen mark.
        const chosen = row.type === payType;
        return (
          <button
            key={row.type}
            type="button"
            data-testid={`pay-type:${row.type}`}
            data-chosen={chosen}
            aria-pressed={chosen}
            onClick={() => lookUpNotifier(PayNotifier).setPayType(row.type)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: h(100),
              padding: `0 ${w(10)}`,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img alt="" src={assetUrl(row.icon)} style={{ width: w(60), height: w(60) }} />
            <span
              style={{
                flex: 1,
                marginLeft: w(24),
                textAlign: 'left',
                fontSize: sp(28),
                fontWeight: 700,
                color: COLORS.DARK_GREY,
              }}
            >
              {row.label}
            </span>
            <img
              alt=""
              data-testid={`pay-type-mark:${row.type}`}
              src={assetUrl(chosen ? CHOSEN_MARK : UNCHOSEN_MARK)}
              style={{ width: w(38), height: w(38) }}
            />
          </button>
        );
      })}
    </div>
  );
}
