import type { MethodCall, MethodChannel } from '../Platform';
import { MissingMethodError } from '../Platform';

/** How the stand-in native side answers one method: a function of the argument. */
export type MethodAnswer = (argument: unknown) => unknown;

/**
 * A method channel with a drivable other side. Tests (and the stand-in
 * native bridge) say how each method answers, read the calls the app made,
 * and push calls into the app as the native side would.
 */
export class StandInMethodChannel implements MethodChannel {
  private readonly answers = new Map<string, MethodAnswer>();
  private readonly made: MethodCall[] = [];
  private appHandler: ((call: MethodCall) => Promise<unknown>) | null = null;

  constructor(readonly name: string) {}

  /** Answers `method` with the function's result (a throw or rejection fails the call). */
  handle(method: string, answer: MethodAnswer): this {
    this.answers.set(method, answer);
    return this;
  }

  /** Answers `method` with a fixed value. */
  answerWith(method: string, value: unknown): this {
    return this.handle(method, () => value);
  }

  /** Forgets the answer; the method then fails as not implemented. */
  removeHandler(method: string): void {
    this.answers.delete(method);
  }

  /** Every call the app made, oldest first. */
  get calls(): readonly MethodCall[] {
    return this.made;
  }

  callsOf(method: string): readonly MethodCall[] {
    return this.made.filter((call) => call.method === method);
  }

  clearCalls(): void {
    this.made.length = 0;
  }

  async invoke(method: string, argument?: unknown): Promise<unknown> {
    this.made.push({ method, argument });
    const answer = this.answers.get(method);
    if (!answer) throw new MissingMethodError(method);
    return answer(argument);
  }

  setCallHandler(handler: ((call: MethodCall) => Promise<unknown>) | null): void {
    this.appHandler = handler;
  }

  get hasCallHandler(): boolean {
    return this.appHandler !== null;
  }

  /** A call from the native side into the app; fails as not implemented when the app set no handler. */
  async pushIncoming(method: string, argument?: unknown): Promise<unknown> {
    if (!this.appHandler) throw new MissingMethodError(method);
    return this.appHandler({ method, argument });
  }
}
