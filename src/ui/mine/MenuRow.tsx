import { assetUrl } from '../common/assets';
import { sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';

export const ROW_ARROW = 'assets/images/ic_list_narrow.png';

export interface MenuRowProps {
  readonly testId: string;
  readonly label: string;
  /** The icon before the label, when the row has one. */
  readonly icon?: string;
  onTap(): void;
}

/** One row of a menu list: icon, label and the arrow at the right end; the whole row taps. */
export function MenuRow({ testId, label, icon, onTap }: MenuRowProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        height: w(100),
        padding: `0 ${w(30)}`,
        margin: 0,
        border: 'none',
        borderBottom: `${w(1)} solid ${COLORS.DIVIDER}`,
        background: COLORS.WHITE,
        cursor: 'pointer',
        gap: w(20),
        fontSize: sp(30),
        color: COLORS.DARK_GREY,
        textAlign: 'left',
      }}
    >
      {icon ? <img alt="" src={assetUrl(icon)} style={{ width: w(44), height: w(44) }} /> : null}
      <span style={{ flex: 1 }}>{label}</span>
      <img alt="" src={assetUrl(ROW_ARROW)} style={{ width: w(28), height: w(28) }} />
    </button>
  );
}
