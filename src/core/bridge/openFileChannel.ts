/** The method of "openFileChannel" that reports the file that opened the app. */
export const OPENED_FILE_METHOD = 'getOpenedFile';
