// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Navigator, PageRoute } from '../../core/navigation/Navigator';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { buildTitleBar } from './TitleBar';

afterEach(cleanup);

describe('buildTitleBar', () => {
  it('closes the current page when the back icon is tapped', () => {
    // Both pages draw nothing, since only the route names matter. Two are pushed so that closing
    // the top one leaves "/" behind.
    const navigator = new Navigator<null>();
    navigator.push(PageRoute.plain({ name: '/' }, () => null));
    navigator.push(PageRoute.plain({ name: '/ui/mine/AboutPage' }, () => null));
    // The back icon looks up the current navigator at the moment of the click; with none attached,
    // the click would do nothing.
    appNavigatorKey.attach(navigator);
    try {
      render(<>{buildTitleBar('关于我们')}</>);
      expect(screen.getByTestId('title-text')).toHaveTextContent('关于我们');
      act(() => fireEvent.click(screen.getByTestId('title-back')));
      expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
    } finally {
      // The key is shared by the whole module, so the navigator is detached even when an
      // expectation fails.
      appNavigatorKey.detach(navigator);
    }
  });
});
