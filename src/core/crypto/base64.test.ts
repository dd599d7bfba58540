/*
 * Compares the Base64 codec with Node's own and checks that malformed text gives null.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('agrees with Node for every length of the last group', () => {
    // Lengths 0 to 70 cover remainders 0, 1 and 2 after division by 3, so each padding form
    // occurs.
    for (let length = 0; length <= 70; length += 1) {
      const bytes = randomBytes(length);
      const text = bytes.toString('base64');
      expect(bytesToBase64(bytes)).toBe(text);
      // A null result becomes an empty buffer, which fails against non-empty bytes.
      expect(Buffer.from(base64ToBytes(text) ?? [])).toEqual(bytes);
    }
  });

  it.each([
    ['missing padding', 'QQ'],
    ['padding in the middle', 'QQ==QUJD'],
    ['only padding', '===='],
    ['three padding letters', 'Q==='],
    ['URL-safe letters', '-_8='],
    ['whitespace', 'QUJD\nQUJD'],
    ['a letter beyond ASCII', 'QUJé'],
  ])('refuses %s', (_name, text) => {
    expect(base64ToBytes(text)).toBeNull();
  });
});
