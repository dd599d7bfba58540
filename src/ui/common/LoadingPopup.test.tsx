// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { popupStack } from '../../core/navigation/PopupStack';
import { LOADING_TEXT, showLoadingPopup } from './LoadingPopup';
import { PopupHost } from './popups';

// The popup's handle is kept in a module variable that lives on between tests. Dismissing
// everything ends its showing, so the next test's first call is not answered with null.
afterEach(() => {
  act(() => popupStack().dismissAll());
  cleanup();
});

describe('showLoadingPopup', () => {
  it('shows one popup for two calls in a row; the second call gives null', () => {
    render(<PopupHost />);
    let first: ReturnType<typeof showLoadingPopup> = null;
    let second: ReturnType<typeof showLoadingPopup> = null;
    // Both calls share one act, so the second runs before the popup has to be on screen: the guard
    // asks the handle, not the page.
    act(() => {
      first = showLoadingPopup();
      second = showLoadingPopup();
    });
    expect(first).not.toBeNull();
    expect(second).toBeNull();
    expect(screen.getAllByTestId('loading-popup')).toHaveLength(1);
    expect(screen.getByTestId('loading-popup')).toHaveTextContent(LOADING_TEXT);
    expect(screen.getByTestId('spinner')).toBeInTheDocument();
  });

  it('shows again once the first one was dismissed', async () => {
    render(<PopupHost />);
    let first: ReturnType<typeof showLoadingPopup> = null;
    act(() => {
      first = showLoadingPopup();
    });
    // Waits for the dismissal to reach the page before looking for the popup.
    await act(() => first!.dismiss());
    expect(screen.queryByTestId('loading-popup')).toBeNull();
    let again: ReturnType<typeof showLoadingPopup> = null;
    act(() => {
      again = showLoadingPopup();
    });
    expect(again).not.toBeNull();
    // A new showing gets its own handle; the dismissed one is not used again.
    expect(again).not.toBe(first);
    expect(screen.getAllByTestId('loading-popup')).toHaveLength(1);
  });
});
