import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import {
  DESIGN_SIZE,
  recordScreenSize,
  scaleFactors,
  scaleProperties,
  type ScaleFactors,
  type ScreenSize,
} from './scaling';

export interface ScreenScalerProps {
  readonly children: ReactNode;
  readonly designSize?: ScreenSize;
  /** Styles of the shell element itself (the app root sizes and centres it). */
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * The shell element: measures itself and publishes the design units as CSS
 * custom properties for everything inside. Children mount only after the
 * first measure, so start-up code that reads `screenHeightUnits()` sees the
 * real shell size.
 */
export function ScreenScaler({ children, designSize = DESIGN_SIZE, style, className }: ScreenScalerProps) {
  const shell = useRef<HTMLDivElement>(null);
  const [factors, setFactors] = useState<ScaleFactors | null>(null);

  useLayoutEffect(() => {
    const element = shell.current;
    if (!element) return;
    const measure = (size: ScreenSize) => {
      recordScreenSize(size, designSize);
      const next = scaleFactors(size, designSize);
      setFactors((previous) => (previous && sameFactors(previous, next) ? previous : next));
    };
    const rect = element.getBoundingClientRect();
    measure({ width: rect.width, height: rect.height });
    // Without ResizeObserver (old engines, jsdom) the first measure stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) measure({ width: box.width, height: box.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [designSize]);

  const shellStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    ...style,
    ...(factors ? scaleProperties(factors) : {}),
  };

  return (
    <div ref={shell} className={className} style={shellStyle} data-testid="screen-shell">
      {factors ? children : null}
    </div>
  );
}

function sameFactors(a: ScaleFactors, b: ScaleFactors): boolean {
  return a.widthUnit === b.widthUnit && a.heightUnit === b.heightUnit && a.fontUnit === b.fontUnit;
}
