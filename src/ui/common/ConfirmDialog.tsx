import type { CSSProperties } from 'react';

import { runLogged } from '../../core/log';
import { showPopup, type PopupHandle } from './popups';
import { h, sp, w } from './scaling';
import { COLORS } from './theme';

/** A button's action. Giving back anything but nothing means "I close the dialog myself". */
export type DialogAction = () => unknown;

export interface ConfirmDialogOptions {
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText?: string;
  readonly onCancel?: DialogAction;
  readonly onConfirm?: DialogAction;
  /** A tap on the dimmed area around the dialog closes it. */
  readonly dismissOnTapOutside?: boolean;
  /** The Back button closes it. */
  readonly dismissOnBack?: boolean;
}

/**
 * The closing rule of a dialog button: the dialog closes after a button
 * without an action, and after an action that gave back nothing (undefined or
 * null). An action that gives back a value, such as the promise of an
 * asynchronous action, keeps the dialog and closes it itself.
 */
export function closesAfterAction(hasAction: boolean, result: unknown): boolean {
  return !hasAction || result === undefined || result === null;
}

/** Runs a button's action, if any, and tells whether the dialog should close now. */
export function runDialogAction(action: DialogAction | undefined): boolean {
  const result = action?.();
  if (isThenable(result)) {
    // The action owns its outcome; a failure is logged here rather than left unhandled.
    runLogged(Promise.resolve(result), 'confirm dialog action failed');
  }
  return closesAfterAction(action !== undefined, result);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

const BUTTON_BASE: CSSProperties = {
  boxSizing: 'border-box',
  height: h(90),
  // Always at least half the height: fully rounded whatever the shell's shape.
  borderRadius: `max(${w(45)}, ${h(45)})`,
  padding: `0 ${w(28)}`,
  fontSize: sp(30),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  whiteSpace: 'nowrap',
  margin: 0,
};

const CANCEL_STYLE: CSSProperties = {
  ...BUTTON_BASE,
  border: `${w(1)} solid ${COLORS.LIGHT_GREY}`,
  background: COLORS.WHITE,
  color: COLORS.MID_GREY,
};

const CONFIRM_STYLE: CSSProperties = {
  ...BUTTON_BASE,
  border: 'none',
  background: COLORS.THEME_TEAL,
  color: COLORS.WHITE,
};

interface ConfirmDialogViewProps {
  readonly options: ConfirmDialogOptions;
  readonly close: () => void;
}

function ConfirmDialogView({ options, close }: ConfirmDialogViewProps) {
  const { message, confirmText, cancelText, onCancel, onConfirm } = options;
  const press = (action: DialogAction | undefined) => {
    if (runDialogAction(action)) close();
  };
  const hasCancel = Boolean(cancelText);
  const hasConfirm = Boolean(confirmText);
  return (
    <div style={{ boxSizing: 'border-box', width: w(720), padding: `0 ${w(30)}`, marginBottom: h(143) }}>
      <div
        data-testid="confirm-dialog"
        style={{ background: COLORS.WHITE, borderRadius: w(20), overflow: 'hidden', boxSizing: 'border-box' }}
      >
        {message ? (
          <div
            data-testid="confirm-dialog-message"
            style={{
              fontSize: sp(32),
              color: COLORS.DARK_GREY,
              lineHeight: 1.5,
              padding: `${w(41)} ${w(40)} 0`,
              wordBreak: 'break-word',
              // Messages carry their own line breaks ("\n").
              whiteSpace: 'pre-line',
            }}
          >
            {message}
          </div>
        ) : null}
        {hasCancel || hasConfirm ? (
          <div
            style={{
              display: 'flex',
              // Two buttons sit at the ends of the row; a lone one in its middle.
              justifyContent: hasCancel && hasConfirm ? 'space-between' : 'center',
              padding: `${w(50)} ${w(38)} ${w(56)}`,
            }}
          >
            {hasCancel ? (
              <button
                type="button"
                data-testid="confirm-dialog-cancel"
                style={CANCEL_STYLE}
                onClick={() => press(onCancel)}
              >
                {cancelText}
              </button>
            ) : null}
            {hasConfirm ? (
              <button
                type="button"
                data-testid="confirm-dialog-confirm"
                style={CONFIRM_STYLE}
                onClick={() => press(onConfirm)}
              >
                {confirmText}
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shows the confirm dialog at the bottom of the screen. Pass false for a
 * dismissal flag to keep the dialog until a button is pressed. Returns the
 * popup's handle (an action that keeps the dialog open closes it through it).
 */
export function showConfirmDialog(options: ConfirmDialogOptions): PopupHandle {
  const { dismissOnTapOutside = true, dismissOnBack = true } = options;
  // The view needs the handle to close itself; the handle exists only after showing.
  let handle: PopupHandle | null = null;
  const close = () => {
    handle?.dismiss();
  };
  handle = showPopup(<ConfirmDialogView options={options} close={close} />, {
    gravity: 'bottom',
    dismissOnTapOutside,
    dismissOnBack,
  });
  return handle;
}
