/*
 * Draws a stateless button whose label, test id and tap action all come from the caller; the
 * corner radius is the larger of the scaled 45s, so the ends stay round when width and height
 * scale differently.
 */
import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';

export interface PageBottomButtonProps {
  readonly testId: string;
  readonly label: string;
  onTap(): void;
}

/** The filled, fully rounded button across the bottom of a page. */
export function PageBottomButton({ testId, label, onTap }: PageBottomButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 'none',
        margin: `${h(40)} ${w(40)} ${h(60)}`,
        height: h(90),
        borderRadius: `max(${w(45)}, ${h(45)})`,
        border: 'none',
        background: COLORS.THEME_TEAL,
        color: COLORS.WHITE,
        fontSize: sp(30),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
