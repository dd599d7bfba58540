import { Component, memo, useMemo, useSyncExternalStore } from 'react';
import type { CSSProperties, ErrorInfo, ReactNode } from 'react';

import { log } from '../core/log';
import type { Navigator, PageRoute } from '../core/navigation/Navigator';
import { PlaceholderPage } from './PlaceholderPage';

export interface NavigatorViewProps {
  readonly navigator: Navigator<ReactNode>;
}

function layerStyle(isTop: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: isTop ? 'flex' : 'none',
    flexDirection: 'column',
    overflow: 'hidden',
  };
}

interface PageErrorBoundaryProps {
  readonly routeName: string;
  readonly children: ReactNode;
}

/** Keeps a page that fails to build from taking the whole app down: it shows its name and the failure. */
class PageErrorBoundary extends Component<PageErrorBoundaryProps, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log(`page ${this.props.routeName} failed`, error);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    const title =
      this.props.routeName.slice(this.props.routeName.lastIndexOf('/') + 1) || this.props.routeName;
    return <PlaceholderPage title={title} routeName={`${this.props.routeName}: ${error.message}`} />;
  }
}

/** One route's page, built once per route and kept mounted while the route is on the stack. */
const RouteLayer = memo(function RouteLayer({
  route,
  isTop,
}: {
  route: PageRoute<ReactNode>;
  isTop: boolean;
}) {
  const page = useMemo(() => <PageBuilder route={route} />, [route]);
  return (
    <div data-testid={`page:${route.name}`} hidden={!isTop} aria-hidden={!isTop} style={layerStyle(isTop)}>
      <PageErrorBoundary routeName={route.name}>{page}</PageErrorBoundary>
    </div>
  );
});

/** Builds the page inside the boundary, so a builder that throws is caught too. */
function PageBuilder({ route }: { route: PageRoute<ReactNode> }) {
  const page = useMemo(() => route.buildPage(), [route]);
  return <>{page}</>;
}

/**
 * Draws the navigator's stack: every route stays mounted (lower pages keep
 * their state), only the top one is shown.
 */
export function NavigatorView({ navigator }: NavigatorViewProps) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
    () => navigator.routes,
  );
  const top = routes.at(-1);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="navigator">
      {routes.map((route) => (
        <RouteLayer key={route.id} route={route} isTop={route === top} />
      ))}
    </div>
  );
}
