/**
 * How a stand-in of another app (WeChat, QQ, Alipay) gets the user's answer:
 * from a script a test queued, or, without one, from the person at the
 * screen through a small sheet that stands in for the other app.
 */
import { showStandInSheet } from './StandInSheet';

/** What the user does in the other app. */
export type StandInOutcome = 'approve' | 'cancel' | 'fail';

export interface StandInAnswer {
  /** 'none': the other app never answers (the user left it open, or it died). */
  readonly outcome: StandInOutcome | 'none';
  /** How often the other app answers (2: the same answer twice in a row). */
  readonly times?: number;
  /** How long the other app takes before it answers. */
  readonly delayMs?: number;
}

/** Asks for the answer to one request; null when nobody answers. */
export type AnswerPrompt = (title: string) => Promise<StandInAnswer | null>;

export class StandInAnswers {
  private readonly queue: StandInAnswer[] = [];

  constructor(private readonly prompt: AnswerPrompt = showStandInSheet) {}

  /** Queues the answer to the next request (tests; the sheet is then skipped). */
  script(answer: StandInAnswer): void {
    this.queue.push(answer);
  }

  /** Forgets queued answers. */
  clear(): void {
    this.queue.length = 0;
  }

  /**
   * Gets the answer to one request and delivers it as often as it says, after
   * its delay. Delivery runs on its own time, as the other app's does.
   */
  async answer(title: string, deliver: (outcome: StandInOutcome) => void | Promise<void>): Promise<void> {
    const answer = this.queue.shift() ?? (await this.prompt(title));
    if (!answer || answer.outcome === 'none') return;
    const { outcome } = answer;
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    for (let count = 0; count < (answer.times ?? 1); count += 1) await deliver(outcome);
  }
}

/** Random lower-case hex, as codes and tokens of the other apps look. */
export function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}
