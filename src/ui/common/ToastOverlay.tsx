import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import type { ToastMessage } from '../../platform/Platform';
import { platform } from '../../platform/current';
import { sp, w } from './scaling';
import { COLORS } from './theme';

/** Fade in and fade out of a toast. */
export const TOAST_FADE_MS = 250;
/** How long a toast stays fully shown between its fades. */
export const TOAST_DISPLAY_MS = 2000;

const FADE_IN = 'tolvani-toast-in';
const FADE_OUT = 'tolvani-toast-out';
const KEYFRAMES =
  `@keyframes ${FADE_IN} { from { opacity: 0; } to { opacity: 1; } }` +
  `@keyframes ${FADE_OUT} { from { opacity: 1; } to { opacity: 0; } }`;

interface ShownToast {
  readonly message: ToastMessage;
  readonly leaving: boolean;
}

export interface ToastOverlayProps {
  /** The app the toasts are drawn over. */
  readonly children?: ReactNode;
}

/**
 * Draws the toasts of the platform's toast host over the app: one at a time,
 * a new toast replacing the one on screen, white on black in the middle of
 * the shell. It never takes pointer events from the app below.
 */
export function ToastOverlay({ children }: ToastOverlayProps) {
  const [shown, setShown] = useState<ShownToast | null>(null);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const clearTimers = () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
    const unsubscribe = platform().toastHost.subscribe((message) => {
      clearTimers();
      setShown({ message, leaving: false });
      later(TOAST_FADE_MS + TOAST_DISPLAY_MS, () => {
        setShown({ message, leaving: true });
        later(TOAST_FADE_MS, () => setShown(null));
      });
    });
    return () => {
      unsubscribe();
      clearTimers();
    };
  }, []);

  return (
    <>
      {children}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 1000,
        }}
      >
        {shown ? (
          <div
            key={shown.message.id}
            data-testid="toast"
            role="status"
            dir="ltr"
            style={{
              maxWidth: '80%',
              boxSizing: 'border-box',
              color: COLORS.WHITE,
              background: COLORS.BLACK,
              fontSize: sp(26),
              borderRadius: w(25),
              padding: `${w(14)} ${w(16)}`,
              textAlign: 'center',
              wordBreak: 'break-word',
              animation: `${shown.leaving ? FADE_OUT : FADE_IN} ${TOAST_FADE_MS}ms ease forwards`,
            }}
          >
            {shown.message.text}
          </div>
        ) : null}
      </div>
      <style href={FADE_IN} precedence="default">
        {KEYFRAMES}
      </style>
    </>
  );
}
