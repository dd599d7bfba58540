/**
 * The app's own files (recordings, photos, downloads), kept by path, such as
 * "/storage/sound.wav". The store that keeps them is installed at start;
 * until one is, no path can be read.
 */
export interface AppFileStore {
  /** The file at the path, or null when the store holds none. */
  read(path: string): Promise<Blob | null>;
  /** Keeps the file at the path, in place of any file there. */
  write(path: string, file: Blob): Promise<void>;
  /** Removes the file at the path; a path with no file is left as it is. */
  remove(path: string): Promise<void>;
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

/** The folder the app keeps its own files in (the external storage folder of a phone). */
export const APP_STORAGE_DIR = '/storage';
