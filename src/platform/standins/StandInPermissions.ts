import type { DevicePermissions, PermissionAnswers, PermissionKind, PermissionStatus } from '../Platform';

/**
 * Runtime permissions driven by a test: each kind stands where the test puts
 * it (`set`), and a request turns a kind into the answer the test scripted
 * (`answerRequestWith`), as a user tapping allow or deny would; unscripted,
 * a request leaves the status as it is. Every check and request is recorded.
 */
export class StandInPermissions implements DevicePermissions {
  /** The kinds asked for by each request, in order. */
  readonly requests: PermissionKind[][] = [];
  /** The kinds whose status was checked, in order. */
  readonly statusChecks: PermissionKind[] = [];
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly requestAnswers = new Map<PermissionKind, PermissionStatus>();

  /** Kinds not given start as `unsetStatus`. */
  constructor(
    initial: PermissionAnswers = {},
    private readonly unsetStatus: PermissionStatus = 'denied',
  ) {
    for (const [kind, status] of Object.entries(initial) as [PermissionKind, PermissionStatus][]) {
      this.statuses.set(kind, status);
    }
  }

  /** Puts a permission where it stands, with no request. */
  set(kind: PermissionKind, status: PermissionStatus): this {
    this.statuses.set(kind, status);
    return this;
  }

  /** What the user answers when this kind is next requested (and on every request after). */
  answerRequestWith(kind: PermissionKind, status: PermissionStatus): this {
    this.requestAnswers.set(kind, status);
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.statusChecks.push(kind);
    return this.current(kind);
  }

  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
    this.requests.push([...kinds]);
    const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) {
      const answer = this.requestAnswers.get(kind);
      if (answer !== undefined) this.statuses.set(kind, answer);
      answers[kind] = this.current(kind);
    }
    return answers;
  }

  private current(kind: PermissionKind): PermissionStatus {
    return this.statuses.get(kind) ?? this.unsetStatus;
  }
}
