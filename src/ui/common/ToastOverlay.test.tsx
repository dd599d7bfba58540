// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toast } from '../../core/toast';
import { installFakePlatform } from '../../test/fakePlatform';
import { TOAST_DISPLAY_MS, TOAST_FADE_MS, ToastOverlay } from './ToastOverlay';

// The overlay subscribes to the platform's toast host when it mounts, so the fake platform has to
// be installed before a test renders.
beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
});

afterEach(() => {
  // Unmounting clears the overlay's pending timers, so it comes before the real timer functions
  // return.
  cleanup();
  vi.useRealTimers();
});

describe('ToastOverlay', () => {
  it('draws a toast over the app and takes it away after its fades and display time', () => {
    render(<ToastOverlay>app</ToastOverlay>);
    act(() => toast('网络异常'));
    const shown = screen.getByTestId('toast');
    expect(shown).toHaveTextContent('网络异常');
    expect(shown).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('app')).toBeInTheDocument();
    // At 2250 ms the toast only starts to fade out and is still in the document; it goes at 2500
    // ms.
    act(() => vi.advanceTimersByTime(TOAST_FADE_MS + TOAST_DISPLAY_MS));
    expect(screen.getByTestId('toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(TOAST_FADE_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the toast on screen with a newer one and gives it its full time', () => {
    render(<ToastOverlay />);
    act(() => toast('first'));
    act(() => vi.advanceTimersByTime(TOAST_DISPLAY_MS));
    act(() => toast('second'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    // The second toast appears at 2000 ms and this check is at 4000 ms, before its fade out at
    // 4250 ms. Had the first toast's timer survived, it would have fired at 2250 ms and brought
    // the first message back.
    act(() => vi.advanceTimersByTime(TOAST_DISPLAY_MS));
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
  });
});
