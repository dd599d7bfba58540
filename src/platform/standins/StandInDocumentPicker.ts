import type { DocumentPicker, FilePickOptions, PickedFile } from '../Platform';

/**
 * A document picker driven by a test: each pick takes the next queued answer
 * (files, or null for a cancelled pick); with none queued it cancels. Every
 * request's options are recorded.
 */
export class StandInDocumentPicker implements DocumentPicker {
  readonly requests: FilePickOptions[] = [];
  private readonly answers: (PickedFile[] | null)[] = [];

  /** Queues the answer of the next pick. */
  answerWith(files: PickedFile[] | null): this {
    this.answers.push(files);
    return this;
  }

  pickFiles(options: FilePickOptions): Promise<PickedFile[] | null> {
    this.requests.push(options);
    return Promise.resolve(this.answers.length > 0 ? (this.answers.shift() ?? null) : null);
  }
}
