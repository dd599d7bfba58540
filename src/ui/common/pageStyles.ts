import type { CSSProperties } from 'react';

/** A page filling its layer: a column from the title bar down, on the given background. */
export function fullPageStyle(background: string): CSSProperties {
  return { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background };
}

/** A button that shows only what it holds: no border, padding or fill of its own. */
export const plainButtonStyle: CSSProperties = {
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * A full-screen page that clips what it stacks, on the given background,
 * inside the safe area at the left, right and bottom (its top runs under the
 * status bar).
 */
export function clippedSafePageStyle(background: string): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    background,
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  };
}
