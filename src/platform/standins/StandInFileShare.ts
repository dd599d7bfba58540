import type { FileShare, FileShareOutcome } from '../Platform';

/** One file that left the app through the stand-in. */
export interface SharedFile {
  readonly how: 'saved' | 'shared';
  readonly name: string;
  readonly file: Blob;
}

/** Keeps what was saved and shared; a test chooses what the share sheet answers. */
export class StandInFileShare implements FileShare {
  readonly files: SharedFile[] = [];
  private shareAnswer: FileShareOutcome = 'shared';

  /** What the next shares end with. */
  answerSharesWith(outcome: FileShareOutcome): this {
    this.shareAnswer = outcome;
    return this;
  }

  save(file: Blob, name: string): Promise<void> {
    this.files.push({ how: 'saved', name, file });
    return Promise.resolve();
  }

  share(file: Blob, name: string): Promise<FileShareOutcome> {
    if (this.shareAnswer !== 'cancelled')
      this.files.push({ how: this.shareAnswer === 'saved' ? 'saved' : 'shared', name, file });
    return Promise.resolve(this.shareAnswer);
  }
}
