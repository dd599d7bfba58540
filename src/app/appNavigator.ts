import { createElement } from 'react';
import type { ReactNode } from 'react';

import type { NavigatorKey } from '../core/navigation/appNavigatorKey';
import { appNavigatorKey } from '../core/navigation/appNavigatorKey';
import type { RouteSettings } from '../core/navigation/Navigator';
import { Navigator, PageRoute } from '../core/navigation/Navigator';
import { LaunchPage } from './LaunchPage';
import { LaunchPageState } from './LaunchPageState';
import { generateRoute, HOME_ROUTE } from './routes';

/** Makes the home route "/": the page handed in, or a new launch page. */
export type HomeRouteMaker = (request: RouteSettings) => PageRoute<ReactNode>;

const launchRoute: HomeRouteMaker = (request) =>
  PageRoute.withState(
    request,
    () => new LaunchPageState(),
    (state) => createElement(LaunchPage, { state }),
  );

export interface AppNavigatorOptions {
  readonly home?: HomeRouteMaker;
  readonly key?: NavigatorKey;
}

/**
 * The app's navigator: "/" builds the home page, every other name goes to the
 * route table. It is installed on the navigator key before the home route is
 * pushed, so start-up code can already navigate through the key.
 */
export function createAppNavigator({
  home = launchRoute,
  key = appNavigatorKey,
}: AppNavigatorOptions = {}): Navigator<ReactNode> {
  const navigator = new Navigator<ReactNode>((request) =>
    request.name === HOME_ROUTE ? home(request) : generateRoute(request),
  );
  key.attach(navigator);
  navigator.pushNamed(HOME_ROUTE);
  return navigator;
}
