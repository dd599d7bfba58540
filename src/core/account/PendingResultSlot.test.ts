/*
 * Checks with recording callbacks that a result reaches the callback of the slot's current owner
 * alone, and at most once.
 */
import { describe, expect, it } from 'vitest';

import { PendingResultSlot } from './PendingResultSlot';

describe('PendingResultSlot', () => {
  it('fires once for its own kind, then is empty', () => {
    const slot = new PendingResultSlot<'login' | 'share'>();
    const results: boolean[] = [];
    slot.take('login', (result) => results.push(result));

    // A result of another kind must leave the callback in place, so the matching one below still
    // reaches it.
    slot.fire('share', true);
    expect(results).toEqual([]);
    expect(slot.owner).toBe('login');

    slot.fire('login', true);
    slot.fire('login', false);
    expect(results).toEqual([true]);
    expect(slot.owner).toBeNull();
  });

  it('the operation started last owns it; the earlier callback is never called', () => {
    const slot = new PendingResultSlot<'login' | 'share' | 'pay'>();
    const calls: string[] = [];
    slot.take('login', () => calls.push('login'));
    slot.take('pay', () => calls.push('pay'));

    // Pay has replaced the login, so this result is dropped without emptying the slot.
    slot.fire('login', true);
    slot.fire('pay', true);
    expect(calls).toEqual(['pay']);
  });
});
