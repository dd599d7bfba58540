// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { popupStack } from '../../core/navigation/PopupStack';
import { recentLogLines } from '../../core/log';
import {
  closesAfterAction,
  runDialogAction,
  showConfirmDialog,
  type ConfirmDialogOptions,
} from './ConfirmDialog';
import { PopupHost } from './popups';

// The popup stack outlives a test, so open popups are dismissed first, inside act because the host
// is still mounted, and then the host is removed.
afterEach(() => {
  act(() => popupStack().dismissAll());
  cleanup();
});

// Only undefined and null count as nothing. The false row guards against a plain truthiness check:
// false is a value given back, so the dialog stays.
describe('closesAfterAction', () => {
  it.each([
    ['no action', false, undefined, true],
    ['an action that gave back nothing', true, undefined, true],
    ['an action that gave back null', true, null, true],
    ['an action that gave back a promise', true, Promise.resolve(), false],
    ['an action that gave back false', true, false, false],
    ['an action that gave back a value', true, 1, false],
  ])('after %s the dialog closes: %s', (_what, hasAction, result, closes) => {
    expect(closesAfterAction(hasAction as boolean, result)).toBe(closes);
  });
});

describe('runDialogAction', () => {
  it('runs the action once and closes after a plain one', () => {
    // A bare mock gives back undefined, which the closing rule takes as finished.
    const action = vi.fn();
    expect(runDialogAction(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog for an asynchronous action and logs its failure instead of leaving it unhandled', async () => {
    // The answer is false at once, because the rule sees the promise and not how it later ends.
    expect(runDialogAction(async () => Promise.reject(new Error('pay failed')))).toBe(false);
    // A zero timeout runs after the waiting promise callbacks, so the rejection has been logged by
    // the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recentLogLines()).toContain('confirm dialog action failed pay failed');
  });
});

/**
 * Mounts the host and opens the dialog in it. The handle is set inside act, which runs its
 * callback before returning, so the non-null assertion at the end holds.
 */
function show(options: ConfirmDialogOptions) {
  render(<PopupHost />);
  let handle: ReturnType<typeof showConfirmDialog> | undefined;
  act(() => {
    handle = showConfirmDialog(options);
  });
  return handle!;
}

describe('showConfirmDialog', () => {
  it('shows the message and both buttons when both texts are given', () => {
    show({ message: '确定退出登录？', confirmText: '确定', cancelText: '取消' });
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent('确定退出登录？');
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveTextContent('确定');
  });

  it('shows only the confirm button when the cancel text is empty', () => {
    // An empty text counts the same as a missing one: the button is not drawn at all.
    show({ message: 'm', confirmText: '确定', cancelText: '' });
    expect(screen.getByTestId('confirm-dialog-confirm')).toBeInTheDocument();
    expect(screen.queryByTestId('confirm-dialog-cancel')).toBeNull();
  });

  it('shows no buttons with both texts empty and then closes only through its dismissal flags', () => {
    // Only the outside tap is switched off; dismissOnBack is left out and defaults to true. So the
    // barrier click changes nothing, while Back closes the dialog.
    const handle = show({ message: 'm', confirmText: '', cancelText: '', dismissOnTapOutside: false });
    expect(screen.queryByRole('button')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('popup-barrier')));
    expect(handle.isShowing).toBe(true);
    act(() => {
      popupStack().handleBack();
    });
    expect(handle.isShowing).toBe(false);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('closes after a confirm action that returns nothing, having run it', () => {
    const onConfirm = vi.fn();
    // With cancelText left out, the dialog has just the confirm button.
    const handle = show({ message: 'm', confirmText: '确定', onConfirm });
    act(() => fireEvent.click(screen.getByTestId('confirm-dialog-confirm')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(handle.isShowing).toBe(false);
  });

  it('stays open after an asynchronous action until the caller closes it', async () => {
    // The async action resolves to undefined, but what the button gets back is its promise, so the
    // dialog stays until the handle dismisses it.
    const handle = show({ message: 'm', confirmText: '确定', cancelText: '取消', onCancel: async () => {} });
    act(() => fireEvent.click(screen.getByTestId('confirm-dialog-cancel')));
    expect(handle.isShowing).toBe(true);
    await act(() => handle.dismiss());
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('closes on a button without an action and leaves out an empty message', () => {
    // Without onConfirm there is no result to judge and the press simply closes. The empty message
    // leaves out its whole element, not just the text.
    const handle = show({ message: '', confirmText: '知道了' });
    expect(screen.queryByTestId('confirm-dialog-message')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('confirm-dialog-confirm')));
    expect(handle.isShowing).toBe(false);
  });
});
