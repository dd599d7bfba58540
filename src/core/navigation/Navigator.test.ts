/*
 * Checks the page stack with plain strings as views: which routes each operation leaves, what
 * value the promise of a push resolves with, and when page states are started and disposed. The
 * second group attaches a navigator to the shared key and shows popups on the shared stack, to see
 * how one Back press is divided between popups and pages.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { recentLogLines } from '../log';
import { appNavigatorKey } from './appNavigatorKey';
import { appTakesBack, handleAppBack } from './backNavigation';
import type { PageState, RouteSettings } from './Navigator';
import { Navigator, PageRoute } from './Navigator';
import { popupStack } from './PopupStack';

/**
 * Counts calls instead of setting flags, so a second start or dispose is noticed. The callback
 * runs inside start, which lets a test navigate while its route is still being started.
 */
class RecordingState implements PageState {
  started = 0;
  disposed = 0;
  constructor(readonly onStart: () => void = () => {}) {}
  start(): void {
    this.started += 1;
    this.onStart();
  }
  dispose(): void {
    this.disposed += 1;
  }
}

const page = (name: string) => PageRoute.plain({ name }, () => `view of ${name}`);

/**
 * The state is returned beside the route so that a test can still inspect it after the route has
 * let go of it. The view text carries the start count, which shows whether it was built after
 * start.
 */
function withState(name: string, state = new RecordingState()) {
  return {
    route: PageRoute.withState(
      { name },
      () => state,
      (s) => `view of ${name} (${s.started})`,
    ),
    state,
  };
}

/**
 * The generator answers names that begin with '/' and gives null for others, which makes pushNamed
 * throw. The given names are pushed bottom first; with none the stack begins empty.
 */
function navigatorWith(...names: string[]): Navigator<string> {
  const navigator = new Navigator<string>((request: RouteSettings) =>
    request.name.startsWith('/')
      ? PageRoute.plain(request, () => `${request.name}:${String(request.argument)}`)
      : null,
  );
  for (const name of names) navigator.push(page(name));
  return navigator;
}

const names = (navigator: Navigator<string>) => navigator.routes.map((route) => route.name);

describe('Navigator', () => {
  it('push gives the value the page pops with', async () => {
    const navigator = navigatorWith('/');
    const result = navigator.push<string>(page('/a'));
    // The promise from push stays pending while the page is on the stack, and the value given here
    // settles it.
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/']);
  });

  it('the root page is never popped', () => {
    const navigator = navigatorWith('/');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('pushNamed makes the route with the installed generator and carries name and argument', () => {
    const navigator = navigatorWith('/');
    navigator.pushNamed('/b', 7);
    expect(navigator.topRoute?.settings).toEqual({ name: '/b', argument: 7 });
    expect(navigator.topRoute?.buildPage()).toBe('/b:7');
    // pushNamed is no async function, so the error comes out of the call itself and not as a
    // rejected promise.
    expect(() => navigator.pushNamed('unknown')).toThrow('no route named unknown');
  });

  it('popUntil stops at the named route and completes the removed ones with undefined', async () => {
    const navigator = navigatorWith('/', '/ui/MainPage');
    const first = navigator.push(page('/x'));
    navigator.push(page('/y'));
    // Removes '/y', then '/x', and stops because the next route has the wanted name.
    navigator.popUntil('/ui/MainPage');
    expect(names(navigator)).toEqual(['/', '/ui/MainPage']);
    await expect(first).resolves.toBeUndefined();
  });

  it('popUntil with a name not on the stack keeps the root page', () => {
    const navigator = navigatorWith('/', '/x', '/y');
    // With no match, pages are popped until one is left and canPop turns false.
    navigator.popUntil('/nowhere');
    expect(names(navigator)).toEqual(['/']);
  });

  it('pushReplacement completes the replaced route with the given result', async () => {
    const navigator = navigatorWith('/');
    const replaced = navigator.push(page('/old'));
    // 'handed over' goes to the page being replaced. The new page has a promise of its own, which
    // waits for the later pop.
    const next = navigator.pushReplacement<string>(page('/new'), 'handed over');
    await expect(replaced).resolves.toBe('handed over');
    expect(names(navigator)).toEqual(['/', '/new']);
    navigator.pop('done');
    await expect(next).resolves.toBe('done');
  });

  it.each([
    { keep: '/ui/MainPage', left: ['/', '/ui/MainPage', '/top'] },
    { keep: '/', left: ['/', '/top'] },
    { keep: '/nowhere', left: ['/top'] },
  ])('pushAndRemoveUntil $keep leaves $left', ({ keep, left }) => {
    // The root page is not spared here, unlike in popUntil. With '/nowhere' the index runs from 3
    // down to 0 and '/' is removed too, which is allowed because '/top' is already on the stack.
    const navigator = navigatorWith('/', '/ui/MainPage', '/a', '/b');
    navigator.pushAndRemoveUntil(page('/top'), keep);
    expect(names(navigator)).toEqual(left);
  });

  it('pushNamedAndRemoveUntil takes a test over the routes', () => {
    const navigator = navigatorWith('/', '/a', '/b');
    // The search goes down from the new page and ends at the first route that passes. '/' stays
    // although it fails the test, because it lies below '/a'.
    navigator.pushNamedAndRemoveUntil('/c', (route) => route.name === '/a');
    expect(names(navigator)).toEqual(['/', '/a', '/c']);
  });

  it('a page state is made on push, started on the stack, and disposed once when the route leaves', () => {
    const navigator = navigatorWith('/');
    const { route, state } = withState('/stateful');
    // The state is made when the route is pushed, so before that there is nothing to build the
    // page from.
    expect(() => route.buildPage()).toThrow();

    navigator.push(route);
    expect(route.state).toBe(state);
    expect(state.started).toBe(1);
    expect(route.buildPage()).toBe('view of /stateful (1)');

    navigator.pop();
    // The route has already left the stack, so this finds nothing and must not dispose the state
    // again.
    navigator.removeRoute(route);
    expect(state.disposed).toBe(1);
    expect(route.state).toBeUndefined();
  });

  it.each([
    ['pushReplacement', (navigator: Navigator<string>) => navigator.pushReplacement(page('/next'))],
    [
      'pushAndRemoveUntil',
      (navigator: Navigator<string>) => navigator.pushAndRemoveUntil(page('/next'), '/'),
    ],
    ['popUntil', (navigator: Navigator<string>) => navigator.popUntil('/')],
  ])('%s disposes the state of every route it removes', (_, act) => {
    const navigator = navigatorWith('/');
    const { route, state } = withState('/stateful');
    navigator.push(route);
    act(navigator);
    expect(state.disposed).toBe(1);
  });

  it('a state whose clean-up fails still leaves the stack, completes its push and is logged', async () => {
    const navigator = navigatorWith('/');
    const route = PageRoute.withState(
      { name: '/broken' },
      () => ({
        dispose() {
          throw new Error('timer already gone');
        },
      }),
      () => 'view of /broken',
    );
    const popped = navigator.push(route);
    // The route is detached before its promise is completed, so an error escaping from dispose
    // would leave the push pending for good and skip the notification.
    expect(navigator.pop('done')).toBe(true);
    expect(names(navigator)).toEqual(['/']);
    await expect(popped).resolves.toBe('done');
    // log joins its parts with spaces and writes an Error as its message alone.
    expect(recentLogLines()).toContain('page /broken failed to close timer already gone');
  });

  it('a state that replaces its own route on start replaces that route, not the one below', async () => {
    const navigator = navigatorWith();
    // This runs while the outer push is still in its start call. The route is on the stack by
    // then, so the replacement finds it at the top; started any earlier, it would find an empty
    // stack, remove nothing, and '/' would land on top of '/ui/MainPage'.
    const state = new RecordingState(() => navigator.pushReplacementNamed('/ui/MainPage'));
    navigator.push(
      PageRoute.withState(
        { name: '/' },
        () => state,
        () => 'launch',
      ),
    );
    expect(names(navigator)).toEqual(['/ui/MainPage']);
    expect(state.disposed).toBe(1);
  });

  it('a route cannot be pushed twice', () => {
    const navigator = navigatorWith('/');
    const route = page('/once');
    navigator.push(route);
    navigator.pop();
    // Leaving the stack does not make a route usable again; showing the same page once more takes
    // a new PageRoute.
    expect(() => navigator.push(route)).toThrow('pushed before');
  });

  it('routes is a new list after each change and stays the same list between changes', () => {
    const navigator = navigatorWith('/');
    const before = navigator.routes;
    // The getter hands out the stored array, so a reader can tell by identity alone whether the
    // stack has changed.
    expect(navigator.routes).toBe(before);
    navigator.push(page('/a'));
    expect(navigator.routes).not.toBe(before);
  });
});

describe('Back across popups and pages', () => {
  // The popup stack and the navigator key outlive a test. A popup left showing would take the
  // first Back press of the next one.
  afterEach(() => {
    popupStack().dismissAll();
    const current = appNavigatorKey.currentNavigator;
    if (current) appNavigatorKey.detach(current);
  });

  it('closes the top popup first, then pops pages, and is not taken at the root', () => {
    const navigator = navigatorWith('/', '/a');
    appNavigatorKey.attach(navigator);
    const dialog = popupStack().show('dialog', {
      gravity: 'center',
      dismissOnTapOutside: true,
      dismissOnBack: true,
    });

    // Asking does not use up the press: the dialog is still there for the next call to close, and
    // '/a' stays.
    expect(appTakesBack()).toBe(true);
    expect(handleAppBack()).toBe(true);
    expect(dialog.isShowing).toBe(false);
    expect(names(navigator)).toEqual(['/', '/a']);

    expect(handleAppBack()).toBe(true);
    expect(names(navigator)).toEqual(['/']);
    // With no popup showing and one page left, both functions answer false and the stack is left
    // alone.
    expect(appTakesBack()).toBe(false);
    expect(handleAppBack()).toBe(false);
  });

  it('a popup that keeps itself on Back also keeps the page under it', () => {
    const navigator = navigatorWith('/', '/a');
    appNavigatorKey.attach(navigator);
    const consent = popupStack().show('consent', {
      gravity: 'bottom',
      dismissOnTapOutside: false,
      dismissOnBack: false,
    });
    // True although nothing closes: the popup uses up the press, so it does not go on to pop '/a'.
    expect(handleAppBack()).toBe(true);
    expect(consent.isShowing).toBe(true);
    expect(names(navigator)).toEqual(['/', '/a']);
  });
});
