import { MAX_PICTURE_PIXELS } from '../../core/photo/pictureLimits';
import { ImageEditError } from '../imageEditError';
import type { ImageEditOptions, ImageEditor } from '../Platform';

const QUARTER_TURN = Math.PI / 2;

/**
 * Crops and turns a picture on a canvas and encodes it as JPEG: the clip
 * first, in pixels of the picture as stored, then the right turn. A file that
 * does not decode as a picture, or one with more pixels than
 * `MAX_PICTURE_PIXELS`, is refused with `ImageEditError`.
 */
export class CanvasImageEditor implements ImageEditor {
  constructor(private readonly doc: Document = document) {}

  async editImage(picture: Blob, options: ImageEditOptions): Promise<Uint8Array> {
    let bitmap: ImageBitmap;
    try {
      // "from-image": the picture as the camera meant it, as the crop page shows it.
      bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    } catch {
      throw new ImageEditError('unreadable', 'the picture does not decode');
    }
    try {
      if (bitmap.width * bitmap.height > MAX_PICTURE_PIXELS)
        throw new ImageEditError('tooLarge', `${bitmap.width} x ${bitmap.height} is too large`);
      return await this.draw(bitmap, options);
    } finally {
      bitmap.close();
    }
  }

  private async draw(bitmap: ImageBitmap, { clip, rotateDegrees, jpegQuality }: ImageEditOptions) {
    const turns = Math.round(rotateDegrees / 90) % 4;
    const sideways = turns % 2 === 1;
    const canvas = this.doc.createElement('canvas');
    canvas.width = sideways ? clip.height : clip.width;
    canvas.height = sideways ? clip.width : clip.height;
    const context = canvas.getContext('2d');
    if (!context) throw new ImageEditError('tooLarge', 'no canvas for this size');
    // Move the turned clip's top-left corner back to the canvas origin.
    if (turns === 1) context.translate(canvas.width, 0);
    else if (turns === 2) context.translate(canvas.width, canvas.height);
    else if (turns === 3) context.translate(0, canvas.height);
    context.rotate(turns * QUARTER_TURN);
    context.drawImage(bitmap, clip.x, clip.y, clip.width, clip.height, 0, 0, clip.width, clip.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', jpegQuality / 100),
    );
    if (!blob) throw new ImageEditError('tooLarge', 'the canvas gave no JPEG');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
