import type { ImageEditOptions } from '../../platform/Platform';

/** The crop frame's edges in pixels of the picture as stored (not turned), unrounded. */
export interface CropEdges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The cropped picture's JPEG quality. */
export const CROP_JPEG_QUALITY = 90;

/** Rounds to the nearest integer, halves away from zero (2.5 to 3, -2.5 to -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A count of quarter turns (right positive, left negative) as 0 to 3 right turns. */
export function rightQuarterTurns(turns: number): number {
  return ((Math.trunc(turns) % 4) + 4) % 4;
}

/**
 * The edit of the crop page's confirm: the clip from the frame, the turn and
 * JPEG quality 90. x and y are the rounded edges; width and height the
 * rounded differences of the unrounded edges. The clip is then held inside the
 * picture and at least one pixel each way, so a frame dragged past an edge or
 * shrunk to nothing still gives a picture.
 */
export function buildEditOptions(
  edges: CropEdges,
  quarterTurns: number,
  size: PictureSize,
): ImageEditOptions {
  const maxX = Math.max(0, size.width - 1);
  const maxY = Math.max(0, size.height - 1);
  const x = clamp(roundHalfAwayFromZero(edges.left), 0, maxX);
  const y = clamp(roundHalfAwayFromZero(edges.top), 0, maxY);
  const width = clamp(roundHalfAwayFromZero(edges.right - edges.left), 1, Math.max(1, size.width - x));
  const height = clamp(roundHalfAwayFromZero(edges.bottom - edges.top), 1, Math.max(1, size.height - y));
  return {
    clip: { x, y, width, height },
    rotateDegrees: rightQuarterTurns(quarterTurns) * 90,
    jpegQuality: CROP_JPEG_QUALITY,
  };
}

/** The value brought into [low, high]. */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
