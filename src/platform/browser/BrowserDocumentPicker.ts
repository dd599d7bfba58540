import type { DocumentPicker, FilePickOptions, PickedFile } from '../Platform';

/**
 * The browser's file chooser through a hidden file input. A browser gives no
 * paths and reads nothing in advance, so `withData` and the compression
 * setting have nothing to change; the chooser offers the allowed extensions
 * and the choice is not checked again here. The input's "cancel" event tells
 * a cancelled chooser. Opening it needs the user's recent tap.
 */
export class BrowserDocumentPicker implements DocumentPicker {
  constructor(private readonly doc: Document = document) {}

  pickFiles(options: FilePickOptions): Promise<PickedFile[] | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.multiple = options.allowMultiple;
    input.accept = options.allowedExtensions.map((extension) => `.${extension}`).join(',');
    input.style.display = 'none';
    this.doc.body.append(input);
    return new Promise<PickedFile[] | null>((resolve) => {
      const finish = (files: PickedFile[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].map((file) => ({ file, name: file.name, path: null }));
        finish(files.length > 0 ? files : null);
      });
      input.addEventListener('cancel', () => finish(null));
      input.click();
    });
  }
}
