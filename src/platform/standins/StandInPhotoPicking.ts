import type {
  ImageEditOptions,
  ImageEditor,
  ImagePicker,
  ImagePickOptions,
  PhotoLibrary,
  PhotoLibraryAccess,
} from '../Platform';

/** An image picker that gives what a test put in place (null: the user cancelled); each ask is recorded. */
export class StandInImagePicker implements ImagePicker {
  readonly asked: ImagePickOptions[] = [];

  constructor(public picked: File | null = null) {}

  async pickImage(options: ImagePickOptions): Promise<File | null> {
    this.asked.push(options);
    return this.picked;
  }
}

/**
 * The photo library where there is none (a browser): access is not granted
 * and nothing is asked of the user; a test may give access and a newest photo.
 */
export class StandInPhotoLibrary implements PhotoLibrary {
  requests = 0;

  constructor(
    public access: PhotoLibraryAccess = 'notDetermined',
    public newest: Uint8Array | null = null,
  ) {}

  async requestAccess(): Promise<PhotoLibraryAccess> {
    this.requests += 1;
    return this.access;
  }

  async newestPhoto(): Promise<Uint8Array | null> {
    return this.access === 'authorized' || this.access === 'limited' ? this.newest : null;
  }
}

/** An image editor that records each edit and gives fixed bytes, or fails as a test says. */
export class StandInImageEditor implements ImageEditor {
  readonly edits: { picture: Blob; options: ImageEditOptions }[] = [];
  failure: Error | null = null;

  constructor(public result: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) {}

  async editImage(picture: Blob, options: ImageEditOptions): Promise<Uint8Array> {
    this.edits.push({ picture, options });
    if (this.failure) throw this.failure;
    return this.result;
  }
}
