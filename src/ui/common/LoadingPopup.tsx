import { showPopup, type PopupHandle } from './popups';
import { sp, w } from './scaling';
import { Spinner } from './Spinner';
import { COLORS } from './theme';

export const LOADING_TEXT = '正在加载～';

function LoadingView() {
  return (
    <div
      data-testid="loading-popup"
      style={{
        boxSizing: 'border-box',
        // Widths and heights both from the width unit: the square stays square on any shell.
        width: w(140),
        height: w(140),
        borderRadius: w(8),
        background: COLORS.DARK_GREY,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner size={40} />
      <div style={{ marginTop: w(21), fontSize: sp(14), color: COLORS.WHITE, whiteSpace: 'nowrap' }}>
        {LOADING_TEXT}
      </div>
    </div>
  );
}

let current: PopupHandle | null = null;

/**
 * Shows the app's one loading popup and gives its handle, or gives null when
 * it is already showing (the first caller then closes it). A tap outside
 * leaves it alone; Back closes it, so a slow request (time-outs are long)
 * never traps the user. The owner's later dismiss is then harmless.
 */
export function showLoadingPopup(): PopupHandle | null {
  if (current?.isShowing) return null;
  current = showPopup(<LoadingView />, {
    gravity: 'center',
    dismissOnTapOutside: false,
    dismissOnBack: true,
  });
  return current;
}
