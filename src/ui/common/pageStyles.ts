import type { CSSProperties } from 'react';

/** A page filling its layer: a column from the title bar down, on the given background. */
export function fullPageStyle(background: string): CSSProperties {
  return { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background };
}
