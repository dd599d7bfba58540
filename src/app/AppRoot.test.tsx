// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigatorKey } from '../core/navigation/appNavigatorKey';
import { handleAppBack } from '../core/navigation/backNavigation';
import type { Navigator } from '../core/navigation/Navigator';
import { PageRoute } from '../core/navigation/Navigator';
import { popupStack } from '../core/navigation/PopupStack';
import { resetNotifierRegistry } from '../core/notifiers/registry';
import { installFakePlatform } from '../test/fakePlatform';
import { showPopup } from '../ui/common/popups';
import { createAppNavigator } from './appNavigator';
import { AppRoot } from './AppRoot';
import { registerAppNotifiers } from './registerAppNotifiers';
import { mainPageHooks } from './MainPageState';
import { appStartupSteps } from './startup';

// The shell is under test, not the tabs: their chunks would still be loading when the file ends.
vi.mock('./mainTabs', () => ({ TAB_PAGES: {} }));

/**
 * Shallow copies taken before any test replaces a step; `afterEach` writes them back into the same
 * objects, which the app code holds by reference.
 */
const originalSteps = { ...appStartupSteps };
const originalMainPageHooks = { ...mainPageHooks };
let navigator: Navigator<ReactNode>;

function page(name: string): HTMLElement {
  return screen.getByTestId(`page:${name}`);
}

/**
 * Renders the app and waits until the launch page has given way. Even with every step stubbed,
 * that takes a few promise turns, so a test that skipped the wait could still find the launch
 * page.
 */
async function startApp(): Promise<void> {
  navigator = createAppNavigator();
  render(<AppRoot navigator={navigator} locale="zh" />);
  await waitFor(() => expect(page('/ui/MainPage')).toBeVisible());
}

beforeEach(() => {
  installFakePlatform();
  registerAppNotifiers();
  // The shell is under test here, not the stores that start-up fills nor its waits.
  Object.assign(appStartupSteps, {
    fillAppGlobal: () => Promise.resolve(),
    // Runs the continuation straight away, as if the user had already answered.
    showAgreementConsent: (onDone: () => Promise<void>) => onDone(),
    loadAppConfig: () => Promise.resolve(),
    advertisingId: () => null,
    delay: () => Promise.resolve(),
  });
  Object.assign(mainPageHooks, {
    startup: () => Promise.resolve(),
    afterFirstFrame: () => Promise.resolve(),
    // At once, so no frame callback outlives the test and reaches the real hooks.
    nextFrame: (callback: () => void) => {
      callback();
      return () => {};
    },
  });
});

// Unmounting comes first, so that clearing the popups and the navigator does not redraw a shell
// still on screen. `navigator` must be assigned by each test, directly or through `startApp`.
afterEach(() => {
  cleanup();
  popupStack().dismissAll();
  appNavigatorKey.detach(navigator);
  Object.assign(appStartupSteps, originalSteps);
  Object.assign(mainPageHooks, originalMainPageHooks);
  resetNotifierRegistry();
});

describe('AppRoot', () => {
  it('starts at the launch page, which waits for start-up and then gives way to the main page', async () => {
    let finishStartup: () => void = () => {};
    // Holds start-up open: the promise settles only when the test calls `finishStartup`. That
    // variable is a no-op until the step has run, so it must not be called before the launch page
    // is up.
    appStartupSteps.fillAppGlobal = () => new Promise<void>((resolve) => (finishStartup = resolve));
    navigator = createAppNavigator();
    render(<AppRoot navigator={navigator} locale="zh" />);

    await waitFor(() => expect(page('/')).toBeVisible());
    expect(document.title).toBe('Tolvani');
    expect(document.documentElement.lang).toBe('zh');

    // The async form of `act` also lets the promise continuations after the step finish and
    // render.
    await act(async () => finishStartup());
    await waitFor(() => expect(page('/ui/MainPage')).toBeVisible());
    expect(screen.queryByTestId('page:/')).toBeNull();
    // The launch page was replaced, not covered, so going back cannot return to it.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/ui/MainPage']);
  });

  it('keeps lower pages mounted, hidden, with their state, while a page covers them', async () => {
    await startApp();
    // Picks a tab other than the first, so that the last check can tell kept state from a fresh
    // main page.
    fireEvent.click(screen.getByTestId('tab:文档翻译'));

    act(() => {
      // The input is uncontrolled: its text lives only in the DOM node, so unmounting the page
      // would lose it.
      navigator.push(PageRoute.plain({ name: '/test/Form' }, () => <input data-testid="field" />));
    });
    fireEvent.change(screen.getByTestId('field'), { target: { value: 'typed text' } });
    act(() => {
      navigator.pushNamed('/ui/mine/AboutPage');
    });

    expect(page('/ui/mine/AboutPage')).toBeVisible();
    // `page` throws when the element is missing, so these two checks show that the pages are
    // hidden yet still mounted.
    expect(page('/test/Form')).not.toBeVisible();
    expect(page('/ui/MainPage')).not.toBeVisible();

    act(() => {
      navigator.pop();
    });
    expect(screen.getByTestId('field')).toHaveValue('typed text');
    act(() => {
      navigator.pop();
    });
    expect(page('/ui/MainPage')).toBeVisible();
    expect(screen.getByTestId('tab:文档翻译')).toHaveAttribute('aria-selected', 'true');
  });

  it('the back icon of a least page pops it', async () => {
    await startApp();
    act(() => {
      navigator.pushNamed('/ui/mine/FeedbackPage');
    });
    fireEvent.click(screen.getByTestId('title-back'));
    expect(screen.queryByTestId('page:/ui/mine/FeedbackPage')).toBeNull();
  });

  it('a page whose builder throws shows its name and the failure instead of a blank app', async () => {
    await startApp();
    act(() => {
      navigator.push(
        PageRoute.plain({ name: '/test/Broken' }, () => {
          throw new Error('bad argument');
        }),
      );
    });
    // The failed page keeps its place on the stack under its own name, so it can be popped like
    // any other.
    expect(page('/test/Broken')).toHaveTextContent('bad argument');
    act(() => {
      navigator.pop();
    });
    expect(page('/ui/MainPage')).toBeVisible();
  });

  it('draws popups over the pages; the barrier and Back close them as their flags allow', async () => {
    await startApp();
    // Declared outside because the popup is opened inside an `act` callback, and its handle is
    // needed at the end.
    let kept: ReturnType<typeof showPopup> | null = null;
    act(() => {
      kept = showPopup(<div>kept</div>, {
        gravity: 'bottom',
        dismissOnTapOutside: false,
        dismissOnBack: false,
      });
      showPopup(<div>light</div>, { gravity: 'center', dismissOnTapOutside: true, dismissOnBack: true });
    });
    expect(screen.getAllByTestId('popup')).toHaveLength(2);

    // Barriers come in the order the popups were shown, so index 1 belongs to "light", the upper
    // one, which allows closing by a tap outside.
    fireEvent.click(screen.getAllByTestId('popup-barrier')[1]!);
    expect(screen.getAllByTestId('popup')).toHaveLength(1);

    // Only "kept" is left, and its flags refuse both ways out: neither the tap on the barrier nor
    // Back may close it.
    fireEvent.click(screen.getByTestId('popup-barrier'));
    act(() => {
      handleAppBack();
    });
    expect(screen.getByTestId('popup')).toHaveTextContent('kept');
    expect(screen.getByTestId('popup')).toHaveAttribute('data-gravity', 'bottom');

    // The flags limit only what the user does; the code that holds the handle can still close the
    // popup.
    await act(async () => kept!.dismiss());
    expect(screen.queryByTestId('popup')).toBeNull();
  });
});

describe('MainPage', () => {
  it('shows five tabs, highlights the chosen one and keeps every tab body mounted', async () => {
    await startApp();
    const labels = ['同声翻译', '翻译记录', '文档翻译', '拍照翻译', '我的'];
    // Compares the whole array, so the order of the tabs counts as well as their labels.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(labels);
    expect(screen.getByTestId('tab:同声翻译')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('tab:同声翻译')).toHaveStyle({ color: '#02BFCA' });

    fireEvent.click(screen.getByTestId('tab:我的'));
    expect(screen.getByTestId('tab:我的')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('tab:同声翻译')).toHaveAttribute('aria-selected', 'false');
    // `TAB_PAGES` is mocked as empty, so this concerns the container of each tab and not a real
    // tab page.
    expect(screen.getByTestId('tab-body:我的')).toBeVisible();
    expect(screen.getByTestId('tab-body:同声翻译')).not.toBeVisible();
    // The hidden body must still be in the document: a tab that was unmounted on switching would
    // lose its state.
    expect(screen.getByTestId('tab-body:同声翻译')).toBeInTheDocument();
  });
});
