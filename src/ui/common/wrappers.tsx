import { useEffect, useRef } from 'react';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';

import { w } from './scaling';

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 600;
/** A finger that wanders further than this (CSS px) is scrolling, not pressing. */
const LONG_PRESS_SLOP_PX = 10;

export interface TapAreaProps {
  readonly children: ReactNode;
  readonly onTap?: (() => void) | undefined;
  /** Runs when the press is held for `LONG_PRESS_MS`; the tap then does not run. */
  readonly onLongPress?: (() => void) | undefined;
}

/**
 * Reacts to a tap and to a long press anywhere over its child, transparent
 * parts included. It takes no box of its own, so it leaves the layout as is.
 */
export function TapArea({ children, onTap, onLongPress }: TapAreaProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressStart = useRef<{ x: number; y: number } | null>(null);
  const longPressFired = useRef(false);

  const cancelPress = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pressStart.current = null;
  };

  useEffect(() => cancelPress, []);

  const onPointerDown = (event: PointerEvent) => {
    longPressFired.current = false;
    if (!onLongPress) return;
    cancelPress();
    pressStart.current = { x: event.clientX, y: event.clientY };
    timer.current = setTimeout(() => {
      timer.current = null;
      longPressFired.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (event: PointerEvent) => {
    const start = pressStart.current;
    if (!start) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > LONG_PRESS_SLOP_PX) cancelPress();
  };

  const onClick = () => {
    // The click that ends a long press is part of it, not a tap.
    if (longPressFired.current) {
      longPressFired.current = false;
      return;
    }
    onTap?.();
  };

  return (
    <div
      style={{ display: 'contents', cursor: onTap ? 'pointer' : undefined }}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
    >
      {children}
    </div>
  );
}

/** The child answering a tap with `onTap` and a long press with `onSecondGesture`, each only when given. */
export function wrapWithTap(child: ReactNode, onTap?: () => void, onSecondGesture?: () => void): ReactNode {
  return (
    <TapArea onTap={onTap} onLongPress={onSecondGesture}>
      {child}
    </TapArea>
  );
}

/** Padding in width-scaled design units: one value for all sides, or per side. */
export type BoxPadding =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const FLEX_POSITION = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const FLEX_SIDE = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** The CSS padding for a `BoxPadding`. */
export function paddingStyle(padding: BoxPadding): string {
  if (typeof padding === 'number') return w(padding);
  const top = padding.top ?? padding.vertical ?? 0;
  const bottom = padding.bottom ?? padding.vertical ?? 0;
  const left = padding.left ?? padding.horizontal ?? 0;
  const right = padding.right ?? padding.horizontal ?? 0;
  return [top, right, bottom, left].map(w).join(' ');
}

/** Flex placement for an alignment; an aligned box fills its parent, as the child is placed inside it. */
export function alignmentStyle(alignment: BoxAlignment): CSSProperties {
  const match = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment);
  const vertical = (match?.[1] ?? 'center') as keyof typeof FLEX_POSITION;
  const horizontal = (match?.[2] ?? 'Center') as keyof typeof FLEX_SIDE;
  return {
    display: 'flex',
    width: '100%',
    height: '100%',
    alignItems: FLEX_POSITION[vertical],
    justifyContent: FLEX_SIDE[horizontal],
  };
}

/** The child in a box with that padding and, when given, that alignment. */
export function wrapInBox(child: ReactNode, padding: BoxPadding, alignment?: BoxAlignment): ReactNode {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    padding: paddingStyle(padding),
    ...(alignment ? alignmentStyle(alignment) : {}),
  };
  return <div style={style}>{child}</div>;
}
