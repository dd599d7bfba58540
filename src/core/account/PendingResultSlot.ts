import { log } from '../log';

/**
 * The one pending result callback of an SDK. The operation started last takes
 * it; it fires once, and only for a result of the kind that took it, so a
 * share answer can never end a login.
 */
export class PendingResultSlot<Kind extends string> {
  private pending: { readonly kind: Kind; readonly callback: (result: boolean) => void } | null = null;

  /** The operation of this kind now owns the slot; an earlier owner is never called. */
  take(kind: Kind, callback: (result: boolean) => void): void {
    this.pending = { kind, callback };
  }

  /** The kind that owns the slot, or null. */
  get owner(): Kind | null {
    return this.pending?.kind ?? null;
  }

  /** Calls the callback with `result` when its owner is of `kind`, then empties the slot. */
  fire(kind: Kind, result: boolean): void {
    const pending = this.pending;
    if (!pending || pending.kind !== kind) {
      log(`pending ${kind} result dropped: slot held by ${pending?.kind ?? 'nothing'}`);
      return;
    }
    this.pending = null;
    pending.callback(result);
  }
}
