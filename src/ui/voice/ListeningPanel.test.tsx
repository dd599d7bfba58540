/*
 * Checks the finish label at 15, 1 and 0 seconds, the last without brackets.
 */
import { describe, expect, it } from 'vitest';

import { finishLabel } from './ListeningPanel';

describe('finishLabel', () => {
  it.each([
    [15, '完成（15）'],
    [1, '完成（1）'],
    [0, '完成'],
  ])('%i seconds left: %s', (seconds, label) => {
    expect(finishLabel(seconds)).toBe(label);
  });
});
