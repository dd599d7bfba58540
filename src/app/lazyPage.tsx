import type { ComponentType, ReactNode } from 'react';
import { createElement } from 'react';

import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import type { PageState, RouteSettings } from '../core/navigation/Navigator';
import { PageRoute } from '../core/navigation/Navigator';
import { useWatch } from '../ui/common/useWatch';
import { COLORS } from '../ui/common/theme';
import { PlaceholderPage } from './PlaceholderPage';

/** What an area's chunk gives for one page: its state (made with the route's arguments) and its view. */
export interface LoadedPage<S extends PageState> {
  readonly makeState: () => S;
  readonly View: ComponentType<{ readonly state: S }>;
}

/**
 * Stands for a page whose code loads on demand: made on push like any page
 * state, it loads the area's chunk, then makes the real state and starts it
 * (if its route has started), and disposes it with the route. A chunk that
 * fails to load or a state that fails to make leaves a page that says so.
 */
export class LazyPageState<S extends PageState> extends ChangeNotifier implements PageState {
  private page: { state: S; View: LoadedPage<S>['View'] } | null = null;
  private failure: string | null = null;
  private started = false;
  private closed = false;

  constructor(load: () => Promise<LoadedPage<S>>) {
    super();
    load()
      .then((loaded) => {
        if (this.closed) return;
        this.page = { state: loaded.makeState(), View: loaded.View };
        if (this.started) this.page.state.start?.();
        this.notify();
      })
      .catch((error: unknown) => {
        log('page did not load', error);
        this.failure = error instanceof Error ? error.message : String(error);
        this.notify();
      });
  }

  get loaded(): { state: S; View: LoadedPage<S>['View'] } | null {
    return this.page;
  }

  get loadFailure(): string | null {
    return this.failure;
  }

  start(): void {
    this.started = true;
    this.page?.state.start?.();
  }

  override dispose(): void {
    this.closed = true;
    this.page?.state.dispose();
    this.page = null;
    super.dispose();
  }
}

function LazyPageView<S extends PageState>({ lazy, name }: { lazy: LazyPageState<S>; name: string }) {
  const page = useWatch(lazy, (s) => s.loaded);
  const failure = useWatch(lazy, (s) => s.loadFailure);
  if (failure !== null) {
    return (
      <PlaceholderPage title={name.slice(name.lastIndexOf('/') + 1)} routeName={`${name}: ${failure}`} />
    );
  }
  // A white page for the moment the chunk takes; the loaded page replaces it.
  if (!page) return <div data-testid="page-loading" style={{ flex: 1, background: COLORS.WHITE }} />;
  return createElement(page.View, { state: page.state });
}

/** A route whose page comes from a chunk loaded when the route is pushed. */
export function lazyPageRoute<S extends PageState>(
  request: RouteSettings,
  load: () => Promise<LoadedPage<S>>,
): PageRoute<ReactNode> {
  return PageRoute.withState(
    request,
    () => new LazyPageState(load),
    (lazy) => <LazyPageView lazy={lazy} name={request.name} />,
  );
}
