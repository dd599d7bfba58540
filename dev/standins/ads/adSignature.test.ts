/*
 * Signs hand-written plaintexts with the test helper and feeds them to the checker, covering the
 * accepted forms and the reason given for each refusal. The clock is passed in as a fixed time, so
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';

import { checkAdSignature, signForTest, SIGNATURE_FRESH_MS } from './adSignature';

const KEY = 'Tolvani-Ad-Key16';
const PKG = 'com.tolvani.translate';
const NOW = 1714521600000;

describe('ad server signature check', () => {
  it.each([
    ['before consent', `${PKG},null,null,null,null,${NOW}`],
    ['with consent and device fields', `${PKG},HUAWEI,ALN-AL00,12,oaid,${NOW - 1000}`],
    ['with consent, no device information', `${PKG},,null,null,oaid,${NOW}`],
  ])('accepts a signature %s', (_, plaintext) => {
    expect(checkAdSignature(signForTest(plaintext, KEY), KEY, PKG, NOW).ok).toBe(true);
  });

  // Apart from the first two, each row is well-formed Base64 and breaks one rule, so the reason
  // shows which check stopped it. The stale time is one millisecond past the limit.
  it.each([
    ['no sig', undefined, 'no sig'],
    ['not Base64', '***', 'sig is not Base64'],
    [
      'another key',
      signForTest(`${PKG},null,null,null,null,${NOW}`, 'another-key-16ch'),
      'sig does not decrypt',
    ],
    [
      'a comma left in the brand',
      signForTest(`${PKG},A,B,C,12,null,${NOW}`, KEY),
      'sig holds 7 values, not 6',
    ],
    [
      'another package',
      signForTest(`com.other,null,null,null,null,${NOW}`, KEY),
      'sig names another package',
    ],
    [
      'a model without a brand',
      signForTest(`${PKG},null,X1,null,null,${NOW}`, KEY),
      'sig has device fields without a brand',
    ],
    [
      'a stale time',
      signForTest(`${PKG},null,null,null,null,${NOW - SIGNATURE_FRESH_MS - 1}`, KEY),
      'sig time is not fresh',
    ],
  ])('refuses %s', (_, sig, reason) => {
    expect(checkAdSignature(sig, KEY, PKG, NOW)).toEqual({ ok: false, reason });
  });
});
