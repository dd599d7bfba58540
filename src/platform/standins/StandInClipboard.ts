import type { Clipboard } from '../Platform';

/** A clipboard that keeps what was copied; a test can make it refuse. */
export class StandInClipboard implements Clipboard {
  /** Every text copied, oldest first. */
  readonly copied: string[] = [];
  private refusing = false;

  /** From now on every copy fails (true) or succeeds (false). */
  refuse(refusing = true): this {
    this.refusing = refusing;
    return this;
  }

  /** The text last copied, or null. */
  get text(): string | null {
    return this.copied.at(-1) ?? null;
  }

  writeText(text: string): Promise<void> {
    if (this.refusing) return Promise.reject(new Error('the clipboard refused the text'));
    this.copied.push(text);
    return Promise.resolve();
  }
}
