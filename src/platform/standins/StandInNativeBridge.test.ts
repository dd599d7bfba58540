import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createStandInBridgeChannel } from './StandInNativeBridge';

describe('stand-in native bridge', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports its channel name and answers the identifier after its delay', async () => {
    const channel = createStandInBridgeChannel({
      channelName: 'oppo',
      advertisingId: 'ad-1',
      advertisingIdDelayMs: 500,
    });
    const received: unknown[] = [];
    channel.setCallHandler(async (call) => void received.push(call));
    expect(await channel.invoke('getChannel')).toBe('oppo');
    await channel.invoke('getOaid');
    // The 500 ms count from the `getOaid` call, which itself resolves without the identifier.
    // Stopping at 499 and then adding 1 fails a push that is early as well as one that is late.
    await vi.advanceTimersByTimeAsync(499);
    expect(received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(received).toEqual([{ method: 'getOaidResult', argument: 'ad-1' }]);
  });

  it('with a negative delay the identifier never arrives', async () => {
    const channel = createStandInBridgeChannel({
      channelName: 'x',
      advertisingId: 'ad',
      advertisingIdDelayMs: -1,
    });
    const received: unknown[] = [];
    channel.setCallHandler(async (call) => void received.push(call));
    await channel.invoke('getOaid');
    // A delay of -1 returns before any timer is set, so even a minute brings nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(received).toEqual([]);
  });
});

describe('stand-in native bridge: clearing the app data', () => {
  it('hands "clearApplicationUserData" to the app-data facility it was given', async () => {
    let clearings = 0;
    const channel = createStandInBridgeChannel({
      channelName: 'x',
      advertisingId: null,
      advertisingIdDelayMs: -1,
      appData: { clearAndRestart: async () => void clearings++ },
    });
    await channel.invoke('clearApplicationUserData');
    expect(clearings).toBe(1);
  });

  it('without one the method is not implemented', async () => {
    const channel = createStandInBridgeChannel({
      channelName: 'x',
      advertisingId: null,
      advertisingIdDelayMs: -1,
    });
    await expect(channel.invoke('clearApplicationUserData')).rejects.toThrow('not implemented');
  });
});
