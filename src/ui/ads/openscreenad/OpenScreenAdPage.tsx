/*
 * Draws the state's native ad view over the whole screen, with a button that ends it early. The
 * page keeps no timers or ad logic: it watches the state, whose notifications bring in the view
 * and each new second, and a press hands control back through skip(). The ad's picture comes from
 * the native view, which is only given an element to attach to.
 */
import { useEffect, useRef } from 'react';

import type { NativeAdView } from '../../../platform/Platform';
import { h, sp, w } from '../../common/scaling';
import { COLORS } from '../../common/theme';
import { useWatch } from '../../common/useWatch';
import type { OpenScreenAdPageState } from './OpenScreenAdPageState';

export interface OpenScreenAdPageProps {
  readonly state: OpenScreenAdPageState;
}

/** The native splash ad over the whole screen, with the "跳过" countdown in its corner. */
export function OpenScreenAdPage({ state }: OpenScreenAdPageProps) {
  // Null until the state has created an ad view; until then the page is plain white, with neither
  // ad area nor button.
  const view = useWatch(state, (s) => s.adView);
  const secondsLeft = useWatch(state, (s) => s.secondsLeft);
  return (
    <div
      data-testid="open-screen-ad-page"
      style={{ position: 'absolute', inset: 0, background: COLORS.WHITE, display: 'flex' }}
    >
      {view ? <AdViewArea view={view} /> : null}
      {view ? (
        <button
          type="button"
          data-testid="open-screen-ad-skip"
          onClick={() => state.skip()}
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top) + ${h(40)})`,
            right: w(30),
            height: h(56),
            padding: `0 ${w(24)}`,
            border: 'none',
            borderRadius: h(28),
            background: 'rgba(0, 0, 0, 0.4)',
            color: COLORS.WHITE,
            fontSize: sp(26),
            cursor: 'pointer',
          }}
        >
          跳过 {secondsLeft}
        </button>
      ) : null}
    </div>
  );
}

function AdViewArea({ view }: { readonly view: NativeAdView }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    // What attach gives back becomes the effect's clean-up, so React runs it on unmount and before
    // a different view is attached.
    return element ? view.attach(element) : undefined;
  }, [view]);
  return <div ref={container} data-testid="open-screen-ad-view" style={{ flex: 1, minHeight: 0 }} />;
}
