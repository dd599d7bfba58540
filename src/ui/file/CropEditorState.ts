import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { CropEdges, PictureSize } from '../../core/photo/editOptions';
import { clamp, rightQuarterTurns } from '../../core/photo/editOptions';

/** The editor's largest zoom. */
export const MAX_ZOOM = 8;
/** The smallest frame, in screen pixels, so its corners stay apart. */
export const MIN_FRAME_SCREEN_PX = 24;

/** A corner of the frame, named in the picture as stored (it turns with the picture). */
export type FrameCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** A drag on the screen as a move in the picture as stored, for a picture shown turned right this often. */
export function screenToPictureDelta(dx: number, dy: number, quarterTurns: number): { x: number; y: number } {
  switch (rightQuarterTurns(quarterTurns)) {
    case 1:
      return { x: dy, y: -dx };
    case 2:
      return { x: -dx, y: -dy };
    case 3:
      return { x: -dy, y: dx };
    default:
      return { x: dx, y: dy };
  }
}

/**
 * The crop editor's state: the picture's size once it has loaded, the frame's
 * edges in pixels of the picture as stored (unrounded), the quarter turns
 * as a count (right positive) and the zoom. The frame starts as the whole
 * picture and stays inside it.
 */
export class CropEditorState extends ChangeNotifier {
  picture: (PictureSize & { readonly url: string }) | null = null;
  edges: CropEdges = { left: 0, top: 0, right: 0, bottom: 0 };
  quarterTurns = 0;
  zoom = 1;

  setPicture(picture: PictureSize & { readonly url: string }): void {
    this.picture = picture;
    this.edges = { left: 0, top: 0, right: picture.width, bottom: picture.height };
    this.notify();
  }

  turnLeft(): void {
    this.quarterTurns -= 1;
    this.notify();
  }

  turnRight(): void {
    this.quarterTurns += 1;
    this.notify();
  }

  setZoom(zoom: number): void {
    const next = Math.min(MAX_ZOOM, Math.max(1, zoom));
    if (next === this.zoom) return;
    this.zoom = next;
    this.notify();
  }

  /**
   * Moves one corner by a drag on the screen (`scale` screen pixels per
   * picture pixel): the corner's two edges follow, held inside the picture
   * and at least `MIN_FRAME_SCREEN_PX` apart.
   */
  moveCorner(corner: FrameCorner, dx: number, dy: number, scale: number): void {
    if (!this.picture || scale <= 0) return;
    const move = screenToPictureDelta(dx / scale, dy / scale, this.quarterTurns);
    const gap = Math.min(MIN_FRAME_SCREEN_PX / scale, this.picture.width, this.picture.height);
    let { left, top, right, bottom } = this.edges;
    if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + move.x, 0, right - gap);
    else right = clamp(right + move.x, left + gap, this.picture.width);
    if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + move.y, 0, bottom - gap);
    else bottom = clamp(bottom + move.y, top + gap, this.picture.height);
    this.edges = { left, top, right, bottom };
    this.notify();
  }
}
