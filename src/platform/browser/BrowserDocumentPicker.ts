import type { DocumentPicker, FilePickOptions, PickedFile } from '../Platform';

/**
 * Opens the browser's file chooser through a hidden file input and gives
 * the chosen files, or null when it was cancelled (the input's "cancel"
 * event). Opening it needs the user's recent tap.
 */
export function chooseFiles(doc: Document, accept: string, multiple: boolean): Promise<File[] | null> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.multiple = multiple;
  input.accept = accept;
  input.style.display = 'none';
  doc.body.append(input);
  return new Promise<File[] | null>((resolve) => {
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}

/**
 * The browser's file chooser for documents. A browser gives no paths and
 * reads nothing in advance, so `withData` and the compression setting have
 * nothing to change; the chooser offers the allowed extensions and the
 * choice is not checked again here.
 */
export class BrowserDocumentPicker implements DocumentPicker {
  constructor(private readonly doc: Document = document) {}

  async pickFiles(options: FilePickOptions): Promise<PickedFile[] | null> {
    const accept = options.allowedExtensions.map((extension) => `.${extension}`).join(',');
    const files = await chooseFiles(this.doc, accept, options.allowMultiple);
    return files ? files.map((file) => ({ file, name: file.name, path: null })) : null;
  }
}
