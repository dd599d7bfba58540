/** Time-outs of a back-end request, in milliseconds. */
export interface RequestTimeouts {
  /** Longest wait for the first sign of life of a request (connecting and starting to send). */
  readonly connectMs: number;
  /** Longest quiet spell once the request is under way (waiting for the reply, then between its chunks). */
  readonly receiveMs: number;
}

/** 300 s each: the back ends may take minutes to translate a document. */
export const BACKEND_TIMEOUTS: RequestTimeouts = { connectMs: 300_000, receiveMs: 300_000 };

/**
 * Time-outs and cancelling of one request.
 *
 * A browser reports neither when a connection is made nor when the request has
 * been sent, and axios offers only one total time-out, which would also cut
 * off a slow upload of a large document. So the two time-outs are kept as one
 * watchdog fed by axios's upload and download progress: it is first armed with
 * the connect time-out, and every progress event re-arms it with the receive
 * time-out. A request with no body shows no life before its reply starts, so
 * for it the connect time-out also covers the wait for the reply. When the
 * watchdog fires it aborts the request, which is then reported as a time-out,
 * not as a cancel.
 *
 * The request's signal follows the shared cancel signal too, so cancelling
 * that still cancels every request.
 */
export class RequestWatchdog {
  /** The signal to hand to axios. */
  readonly signal: AbortSignal;
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private phase: 'connect' | 'receive' = 'connect';
  private expired: string | null = null;
  private done = false;

  constructor(
    private readonly shared: AbortSignal,
    private readonly timeouts: RequestTimeouts,
  ) {
    this.signal = this.controller.signal;
    if (shared.aborted) {
      this.controller.abort(shared.reason);
    } else {
      shared.addEventListener('abort', this.followShared, { once: true });
    }
    this.arm(timeouts.connectMs);
  }

  /** Why the watchdog stopped the request (a time-out, a reply too large), else null (a cancel, or still running). */
  get expiredMessage(): string | null {
    return this.expired;
  }

  /** Stops the request now, for the given reason; it is then reported as a network failure. */
  stop(reason: string): void {
    if (this.done) return;
    this.expired = reason;
    this.finish();
    this.controller.abort();
  }

  /** A progress event: the request is alive; the next quiet spell may last the receive time-out. */
  progress(): void {
    if (this.done) return;
    this.phase = 'receive';
    this.arm(this.timeouts.receiveMs);
  }

  /** The request ended (reply or failure): no more time-out, no more link to the shared signal. */
  finish(): void {
    if (this.done) return;
    this.done = true;
    clearTimeout(this.timer);
    this.shared.removeEventListener('abort', this.followShared);
  }

  private readonly followShared = (): void => {
    this.controller.abort(this.shared.reason);
  };

  private arm(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.stop(`${this.phase} time-out of ${ms} ms exceeded`), ms);
  }
}
