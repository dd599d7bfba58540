import type { ImagePicker, ImagePickOptions } from '../Platform';
import { chooseFiles } from './BrowserDocumentPicker';

/**
 * One picture from the files through the browser's chooser, offering
 * pictures only. The chooser has no camera choice for a gallery pick (its
 * "capture" would open the camera instead of the files), keeps the picture
 * as it is (quality 100) with its metadata, so the options change nothing.
 * Whether the file really is a picture is found when it is decoded.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  async pickImage(_options: ImagePickOptions): Promise<File | null> {
    const files = await chooseFiles(this.doc, 'image/*', false);
    return files?.[0] ?? null;
  }
}
