import { createElement, type ComponentType, type ReactNode } from 'react';

import type { PageState } from '../../core/navigation/PageRoute';

/** What the main page hands a tab: the selection to follow. */
export interface TabHost {
  readonly currentIndex: number;
  subscribe(listener: () => void): () => void;
}

/** A tab's page as its area's chunk gives it: a state made for the main page, and what draws it. */
export interface TabPage {
  makeState(host: TabHost, index: number): PageState;
  render(state: PageState): ReactNode;
}

/** Pairs a tab's state with its view; the state handed back to `render` is the one `makeState` made. */
export function defineTabPage<S extends PageState>(
  makeState: (host: TabHost, index: number) => S,
  View: ComponentType<{ readonly state: S }>,
): TabPage {
  return {
    makeState,
    render: (state) => createElement(View, { state: state as S }),
  };
}
