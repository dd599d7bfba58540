import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RequestWatchdog } from './requestWatchdog';

const TIMEOUTS = { connectMs: 1000, receiveMs: 300 };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RequestWatchdog', () => {
  it('aborts a request that shows no life within the connect time-out', () => {
    const watchdog = new RequestWatchdog(new AbortController().signal, TIMEOUTS);

    vi.advanceTimersByTime(999);
    expect(watchdog.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);

    expect(watchdog.signal.aborted).toBe(true);
    expect(watchdog.expiredMessage).toBe('connect time-out of 1000 ms exceeded');
  });

  it('after a progress event, allows the receive time-out per quiet spell', () => {
    const watchdog = new RequestWatchdog(new AbortController().signal, TIMEOUTS);
    for (let i = 0; i < 10; i += 1) {
      vi.advanceTimersByTime(250);
      watchdog.progress();
    }
    expect(watchdog.signal.aborted).toBe(false);

    vi.advanceTimersByTime(300);

    expect(watchdog.expiredMessage).toBe('receive time-out of 300 ms exceeded');
  });

  it('never fires once the request finished', () => {
    const watchdog = new RequestWatchdog(new AbortController().signal, TIMEOUTS);
    watchdog.finish();
    watchdog.progress();

    vi.advanceTimersByTime(10_000);

    expect(watchdog.signal.aborted).toBe(false);
    expect(watchdog.expiredMessage).toBeNull();
  });

  it('follows the shared cancel signal, which is not reported as a time-out', () => {
    const shared = new AbortController();
    const watchdog = new RequestWatchdog(shared.signal, TIMEOUTS);

    shared.abort();

    expect(watchdog.signal.aborted).toBe(true);
    expect(watchdog.expiredMessage).toBeNull();
  });

  it('starts aborted when the shared signal already is', () => {
    const shared = new AbortController();
    shared.abort();

    expect(new RequestWatchdog(shared.signal, TIMEOUTS).signal.aborted).toBe(true);
  });

  it('lets go of the shared signal when finished', () => {
    const shared = new AbortController();
    const watchdog = new RequestWatchdog(shared.signal, TIMEOUTS);
    watchdog.finish();

    shared.abort();

    expect(watchdog.signal.aborted).toBe(false);
  });
});
