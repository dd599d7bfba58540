import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';

/** "立即支付": 600 x 90, fully rounded, in the theme colour. */
export function PayButton({ testId, onPay }: { readonly testId: string; readonly onPay: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPay}
      style={{
        width: w(600),
        height: h(90),
        // Always at least half the height: fully rounded whatever the shell's shape.
        borderRadius: `max(${w(45)}, ${h(45)})`,
        border: 'none',
        background: COLORS.THEME_TEAL,
        color: COLORS.WHITE,
        fontSize: sp(36),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      立即支付
    </button>
  );
}
