/*
 * Checks that the forwarder loads its object on first use, shares it between calls, and drops a
 * failed load so that a later call can succeed.
 */
import { describe, expect, it, vi } from 'vitest';

import { lazyFacility } from './lazyFacility';

interface Counter {
  add(by: number): Promise<number>;
}

describe('lazyFacility', () => {
  it('loads on the first call, once, and forwards every call to the loaded object', async () => {
    let total = 0;
    const load = vi.fn(async (): Promise<Counter> => ({ add: async (by) => (total += by) }));
    const counter = lazyFacility(load);
    expect(load).not.toHaveBeenCalled();

    expect(await counter.add(2)).toBe(2);
    // The sum of 5 needs the 2 from the first call, so both calls reached the same state.
    expect(await counter.add(3)).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that failed is tried again on the next call', async () => {
    // The first load rejects and later ones resolve, so the second call succeeds only if the
    // rejected promise was not kept.
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ add: async (by) => by });
    const counter = lazyFacility(load);

    await expect(counter.add(1)).rejects.toThrow('chunk missing');
    expect(await counter.add(4)).toBe(4);
  });
});
