/*
 * Shows a picture under a crop frame and turns pointer and wheel input into calls on the editor
 * state, which holds the edges, the turns and the zoom. The state's notifications bring new values
 * back through useWatch, and the scale is worked out again on each render from the measured area,
 * the turns and the zoom. That same scale sizes the picture, places the frame and goes to
 * moveCorner, so a drag and its drawing agree. The frame lies inside the rotated element and so
 * turns with the picture.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

import { rightQuarterTurns } from '../../core/photo/editOptions';
import { w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import type { CropEditorState, FrameCorner } from './CropEditorState';

/** Outside the frame the picture is dimmed by this much. */
const MASK_OPACITY = 0.6;
/**
 * One wheel event multiplies or divides the zoom by this, so a step in and a step out cancel: 1
 * becomes 1.1 and then 1 again.
 */
const ZOOM_STEP = 1.1;
/**
 * Named for the stored picture, not the screen: after one right turn the topLeft mark is seen at
 * the upper right.
 */
const CORNERS: readonly FrameCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size of an element's content box, followed as it changes. */
function useContentSize(): [React.RefObject<HTMLDivElement | null>, Size] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Runs once after mounting, so the element must be there from the first render. It must also
  // have no padding, because clientWidth would count it; the editor puts its 20 units on the
  // parent.
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** One corner: an L of 24 by 2 units, with a hit area of 20 units around the corner. */
function CornerMark({
  corner,
  onDrag,
}: {
  readonly corner: FrameCorner;
  readonly onDrag: (dx: number, dy: number) => void;
}) {
  // Where the pointer was at the last event; null while no drag runs, so mere hovering moves
  // nothing.
  const last = useRef<{ x: number; y: number } | null>(null);
  // These pick the two sides to style. For bottomLeft, bottom and left are both -20 units, which
  // centres the 40 unit box on the corner, and the L starts 20 units in, at the corner itself.
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  const line = `${w(2)} solid ${COLORS.WHITE}`;
  return (
    <div
      data-testid={`crop-corner-${corner}`}
      onPointerDown={(event: ReactPointerEvent<HTMLDivElement>) => {
        // Keeps this press out of the editor's pinch map; otherwise a finger on a corner would
        // count towards a zoom.
        event.stopPropagation();
        // Moves keep arriving here after the pointer leaves the small box. Skipped where the
        // element lacks the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        last.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        if (!last.current) return;
        // Sends the step since the last event, not since the press, as moveCorner adds it to the
        // current edges: x going 100, 104, 109 sends 4, then 5.
        onDrag(event.clientX - last.current.x, event.clientY - last.current.y);
        last.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={() => (last.current = null)}
      onPointerCancel={() => (last.current = null)}
      style={{
        position: 'absolute',
        width: w(40),
        height: w(40),
        [top ? 'top' : 'bottom']: `calc(-1 * ${w(20)})`,
        [left ? 'left' : 'right']: `calc(-1 * ${w(20)})`,
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: w(24),
          height: w(24),
          [top ? 'top' : 'bottom']: w(20),
          [left ? 'left' : 'right']: w(20),
          [top ? 'borderTop' : 'borderBottom']: line,
          [left ? 'borderLeft' : 'borderRight']: line,
        }}
      />
    </div>
  );
}

/**
 * Our crop editor: the picture fitted inside 20 units of space, turned by
 * quarter turns (400 ms) and zoomed up to 8 times (200 ms) with the wheel or
 * two fingers, under a frame whose corner marks drag its edges.
 */
export function CropEditor({ editor }: { readonly editor: CropEditorState }) {
  const picture = useWatch(editor, (e) => e.picture);
  const edges = useWatch(editor, (e) => e.edges);
  // The raw count, not reduced to 0 to 3: a fourth right turn animates from 270 to 360 degrees
  // instead of spinning back to 0.
  const turns = useWatch(editor, (e) => e.quarterTurns);
  const zoom = useWatch(editor, (e) => e.zoom);
  const [areaRef, area] = useContentSize();
  // The pointers now pressed on the editor outside the corner marks, by pointer id.
  const pinch = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; zoom: number } | null>(null);

  // An odd number of turns swaps the sides the picture shows; -1 counts as 3.
  const sideways = rightQuarterTurns(turns) % 2 === 1;
  const shown = picture
    ? { width: sideways ? picture.height : picture.width, height: sideways ? picture.width : picture.height }
    : null;
  // A 400 by 300 picture in an area of 300 by 600 fits at 0.75 upright and at 1 when turned
  // sideways. It is 0 until picture and area are known, and then nothing is drawn.
  const fit = shown && area.width > 0 ? Math.min(area.width / shown.width, area.height / shown.height) : 0;
  const scale = fit * zoom;

  const spread = () => {
    const [a, b] = [...pinch.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  return (
    <div
      data-testid="crop-editor"
      data-loaded={picture ? 'true' : 'false'}
      data-picture-width={picture?.width ?? 0}
      data-picture-height={picture?.height ?? 0}
      data-turns={rightQuarterTurns(turns)}
      onWheel={(event) => editor.setZoom(zoom * (event.deltaY < 0 ? ZOOM_STEP : 1 / ZOOM_STEP))}
      onPointerDown={(event) => {
        pinch.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        // The second finger fixes the distance and zoom that the whole pinch is measured against.
        if (pinch.current.size === 2) pinchStart.current = { distance: spread(), zoom };
      }}
      onPointerMove={(event) => {
        // Drops hovering pointers and the corner drags whose moves bubble up to here.
        if (!pinch.current.has(event.pointerId)) return;
        pinch.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        const start = pinchStart.current;
        // Fingers going from 100 to 150 pixels apart at zoom 2 give 3. A start distance of 0 is
        // left out, as it would divide by zero.
        if (start && start.distance > 0) editor.setZoom((start.zoom * spread()) / start.distance);
      }}
      onPointerUp={(event) => {
        pinch.current.delete(event.pointerId);
        pinchStart.current = null;
      }}
      onPointerCancel={(event) => {
        pinch.current.delete(event.pointerId);
        pinchStart.current = null;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: w(20),
        background: COLORS.DARK_GREY,
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <div ref={areaRef} style={{ position: 'relative', width: '100%', height: '100%' }}>
        {picture && scale > 0 ? (
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: picture.width * scale,
              height: picture.height * scale,
              transform: `translate(-50%, -50%) rotate(${turns * 90}deg)`,
              transition: 'transform 400ms, width 200ms, height 200ms',
            }}
          >
            <img
              data-testid="crop-picture"
              src={picture.url}
              alt=""
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%' }}
            />
            <div
              data-testid="crop-frame"
              style={{
                position: 'absolute',
                left: edges.left * scale,
                top: edges.top * scale,
                width: (edges.right - edges.left) * scale,
                height: (edges.bottom - edges.top) * scale,
                boxSizing: 'border-box',
                border: `1px solid rgba(255, 255, 255, 0.8)`,
                boxShadow: `0 0 0 100vmax rgba(0, 0, 0, ${MASK_OPACITY})`,
              }}
            >
              {CORNERS.map((corner) => (
                <CornerMark
                  key={corner}
                  corner={corner}
                  onDrag={(dx, dy) => editor.moveCorner(corner, dx, dy, scale)}
                />
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
