import type { AnalyticsSdk } from '../Platform';

/** One thing the app told the analytics SDK. */
export type AnalyticsRecord =
  | { readonly kind: 'init'; readonly channel: string; readonly hasKeys: boolean }
  | { readonly kind: 'event'; readonly name: string; readonly attributes: Readonly<Record<string, string>> };

/**
 * Analytics without an analytics service: records what the app reports, so
 * tests can check that nothing starts before consent. Keys are never kept.
 */
export class StandInAnalytics implements AnalyticsSdk {
  readonly records: AnalyticsRecord[] = [];
  /** Makes the next `init` fail, as an SDK that cannot start would. */
  failNextInit: Error | null = null;

  get isStarted(): boolean {
    return this.records.some((record) => record.kind === 'init');
  }

  async init(appKey: string, secondKey: string, channel: string): Promise<void> {
    const failure = this.failNextInit;
    if (failure) {
      this.failNextInit = null;
      throw failure;
    }
    this.records.push({ kind: 'init', channel, hasKeys: appKey !== '' && secondKey !== '' });
  }

  recordEvent(name: string, attributes: Readonly<Record<string, string>> = {}): void {
    this.records.push({ kind: 'event', name, attributes });
  }
}
