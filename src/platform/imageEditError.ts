/** Why a picture could not be edited: not a picture it can read, or more pixels than it takes. */
export class ImageEditError extends Error {
  constructor(
    readonly reason: 'unreadable' | 'tooLarge',
    message: string,
  ) {
    super(message);
    this.name = 'ImageEditError';
  }
}
