// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LONG_PRESS_MS, paddingStyle, wrapWithTap } from './wrappers';

// The long press runs on setTimeout, so the tests move the clock by hand instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting clears a pending press timer, so it comes before the real timers return.
  cleanup();
  vi.useRealTimers();
});

/**
 * The events are fired on the inner span and reach the handlers on the wrapper by bubbling.
 */
function renderTarget() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(<>{wrapWithTap(<span data-testid="target">版本</span>, onTap, onLongPress)}</>);
  return { onTap, onLongPress, target: screen.getByTestId('target') };
}

describe('wrapWithTap', () => {
  it('runs the tap for a short press', () => {
    const { onTap, onLongPress, target } = renderTarget();
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    // Stops at 500 ms, 100 short of the long press; the pointer-up then cancels the timer.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(target);
    // A fired pointer-up does not produce a click by itself, so the test sends the one a browser
    // would.
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('runs the second gesture for a held press, and not the tap that ends it', () => {
    const { onTap, onLongPress, target } = renderTarget();
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(target);
    // The held press has already set its flag, and this click uses it up instead of running the
    // tap.
    fireEvent.click(target);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('does not count a press that moves away as a long press', () => {
    const { onLongPress, target } = renderTarget();
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    // 35 px to the right is beyond the 10 px slop, so the timer is cleared and even twice the hold
    // time fires nothing.
    fireEvent.pointerMove(target, { clientX: 40, clientY: 5 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

describe('paddingStyle', () => {
  it('scales one value or each side by the width unit', () => {
    expect(paddingStyle(10)).toBe('calc(var(--wu) * 10)');
    // The order is top, right, bottom, left: horizontal 16 fills both sides, and the bottom, given
    // by neither key, falls back to 0.
    expect(paddingStyle({ horizontal: 16, top: 14 })).toBe(
      'calc(var(--wu) * 14) calc(var(--wu) * 16) calc(var(--wu) * 0) calc(var(--wu) * 16)',
    );
  });
});
