/**
 * The app's own files (recordings, photos, downloads), kept by path, such as
 * "/storage/sound.wav". The store that keeps them is installed at start;
 * until one is, no path can be read.
 */
export interface AppFileStore {
  /** The file at the path, or null when the store holds none. */
  read(path: string): Promise<Blob | null>;
}

let installed: AppFileStore | null = null;

/** The store of this run, or null while none is installed. */
export function appFileStore(): AppFileStore | null {
  return installed;
}

/** Installs the store (once at start; tests install their own, or null for none). */
export function installAppFileStore(store: AppFileStore | null): void {
  installed = store;
}

/** True for a path of the store: text with no scheme, so never a web, data or blob address. */
export function isAppFilePath(text: string): boolean {
  return text.startsWith('/') && !text.startsWith('//');
}
