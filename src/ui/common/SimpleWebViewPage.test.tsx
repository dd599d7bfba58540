// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { makeAd } from '../../test/adFixtures';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { lookUpNotifier, registerNotifiers, resetNotifierRegistry } from '../../core/notifiers/registry';
import type { WebViewController } from '../../platform/Platform';
import { SimpleWebViewPage } from './SimpleWebViewPage';
import { SimpleWebViewPageState, type SimpleWebViewPageArgs } from './SimpleWebViewPageState';

/**
 * Builds the state around a fake controller. The attached list holds the elements the web view
 * sits in at the moment: attach adds one, and the function it returns takes it out again.
 */
function makeState(args: SimpleWebViewPageArgs) {
  const attached: HTMLElement[] = [];
  const controller: WebViewController = {
    currentUrl: null,
    loadUrl() {},
    setNavigationDecider() {},
    attach(container) {
      attached.push(container);
      return () => attached.splice(attached.indexOf(container), 1);
    },
    dispose() {},
  };
  const state = new SimpleWebViewPageState(args, {
    webViews: { create: () => controller },
    urlLauncher: { canLaunch: async () => true, launch: async () => true },
  });
  return { state, attached };
}

const WEB_AD = makeAd({ advert_location: 'h5', advert_param_3: 'https://ads.example.com/h5' });

// The web-ad area watches the current user through the registry, so UserNotifier has to be there
// before a page with an ad is rendered.
beforeEach(() => registerNotifiers([UserNotifier]));
afterEach(() => {
  // Unmounts the page first, while the notifier it may be watching is still registered.
  cleanup();
  resetNotifierRegistry();
});

describe('SimpleWebViewPage', () => {
  it('shows the title bar over the web view, attached while the page is shown', () => {
    const { state, attached } = makeState({ title: '隐私政策', url: 'https://example.com/privacy' });
    const { unmount } = render(<SimpleWebViewPage state={state} />);
    expect(screen.getByTestId('title-text')).toHaveTextContent('隐私政策');
    expect(attached).toEqual([screen.getByTestId('web-view')]);
    expect(screen.queryByTestId('h5-ad-view')).toBeNull();
    unmount();
    // Empty again only because the effect returned attach's clean-up and the unmount ran it.
    expect(attached).toEqual([]);
  });

  it('shows the web-ad area instead for an ad, made anew when the current user changes', () => {
    const { state, attached } = makeState({ title: '', url: '', h5AdModel: WEB_AD });
    render(<SimpleWebViewPage state={state} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    // With an ad the controller is left alone: no element is ever handed to it.
    expect(attached).toEqual([]);
    const before = screen.getByTestId('h5-ad-view');
    const users = lookUpNotifier(UserNotifier);
    act(() => {
      // A user object not seen before gets a fresh number from keyOf, so the ad view's key changes
      // whoever was current until now.
      users.currentUser = { user_id: 7, token: 't', avatar: null, nickname: null, login_type: 'skip' };
      users.notify();
    });
    // Compares the elements themselves: a new key makes React build another element, where a mere
    // re-render would keep the old one.
    expect(screen.getByTestId('h5-ad-view')).not.toBe(before);
  });
});
