import type { CSSProperties, ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

import type { PopupEntry, PopupHandle, PopupOptions } from '../../core/navigation/PopupStack';
import { popupStack } from '../../core/navigation/PopupStack';

export type { PopupHandle, PopupOptions } from '../../core/navigation/PopupStack';

/**
 * Shows content over the current page. The content sizes itself (in design
 * units); the frame places it at its gravity, horizontally centred.
 */
export function showPopup(content: ReactNode, options: PopupOptions): PopupHandle {
  return popupStack().show(content, options);
}

const BARRIER_COLOR = 'rgba(0, 0, 0, 0.4)';

const hostStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 100 };
const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };
const barrierStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: BARRIER_COLOR,
  pointerEvents: 'auto',
};

function frameStyle(gravity: PopupOptions['gravity']): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: gravity === 'bottom' ? 'flex-end' : 'center',
    // The frame lets taps through to the barrier; only the content takes them.
    pointerEvents: 'none',
  };
}

const contentStyle: CSSProperties = { pointerEvents: 'auto', maxWidth: '100%' };

function PopupLayer({ entry }: { entry: PopupEntry<unknown> }) {
  return (
    <div style={layerStyle} data-testid="popup-layer">
      <div
        style={barrierStyle}
        data-testid="popup-barrier"
        onClick={() => popupStack().tapOutside(entry.id)}
      />
      <div style={frameStyle(entry.options.gravity)}>
        <div style={contentStyle} data-testid="popup" data-gravity={entry.options.gravity} role="dialog">
          {entry.view as ReactNode}
        </div>
      </div>
    </div>
  );
}

const subscribe = (listener: () => void) => popupStack().subscribe(listener);
const snapshot = () => popupStack().entries;

/** Draws the popup stack above the pages, newest on top. */
export function PopupHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <div style={hostStyle} data-testid="popup-host">
      {entries.map((entry) => (
        <PopupLayer key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
