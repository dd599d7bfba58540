/**
 * Draws a photo translation: the picture, then each recognised region covered
 * by a dark box with its translation written over it. Text is drawn as text
 * on the canvas (never as markup), wrapped to the box's width.
 */
import type { OcrRegion } from '../../core/records/OcrRegion';
import { COLORS } from '../common/theme';

/** The cover over a region: dark enough for white text on any picture. */
const REGION_COVER = 'rgba(0, 0, 0, 0.72)';
/** Text never smaller than this many picture pixels, whatever the line height says. */
const MIN_FONT_PX = 10;
const FONT_TO_LINE = 0.8;

/** A region's box as x, y, width and height; null for a box that is not four numbers with a size. */
export function regionBox(region: OcrRegion): { x: number; y: number; width: number; height: number } | null {
  const [x, y, width, height] = region.box;
  if (region.box.length !== 4 || x === undefined || y === undefined || !width || !height) return null;
  if (width <= 0 || height <= 0) return null;
  return { x, y, width, height };
}

/** The lines a text takes at a width, breaking between characters (Chinese has no spaces to break at). */
export function wrapText(text: string, maxWidth: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const char of paragraph) {
      if (line !== '' && measure(line + char) > maxWidth) {
        lines.push(line);
        line = '';
      }
      line += char;
    }
    lines.push(line);
  }
  return lines;
}

/** Draws the picture at its own size and the regions over it; gives the number of regions drawn. */
export function drawPhotoResult(
  canvas: HTMLCanvasElement,
  picture: CanvasImageSource & { naturalWidth: number; naturalHeight: number },
  regions: readonly OcrRegion[],
): number {
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) return 0;
  context.drawImage(picture, 0, 0);
  let drawn = 0;
  for (const region of regions) {
    const box = regionBox(region);
    if (!box) continue;
    context.fillStyle = REGION_COVER;
    context.fillRect(box.x, box.y, box.width, box.height);
    const lineCount = Math.max(1, region.linesCount);
    const lineHeight = Math.max(
      MIN_FONT_PX,
      Math.min(region.lineheight || box.height / lineCount, box.height),
    );
    const fontPx = Math.max(MIN_FONT_PX, Math.floor(lineHeight * FONT_TO_LINE));
    context.font = `${fontPx}px sans-serif`;
    context.fillStyle = COLORS.WHITE;
    context.textBaseline = 'top';
    const lines = wrapText(region.tranContent, box.width, (text) => context.measureText(text).width);
    lines.forEach((line, index) => {
      context.fillText(line, box.x, box.y + index * lineHeight, box.width);
    });
    drawn += 1;
  }
  return drawn;
}
