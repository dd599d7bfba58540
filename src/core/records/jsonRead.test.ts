/*
 * Pins down the strict reading rules of `jsonRead`: which number texts parse, how absent keys
 * read, and what kind and path a failure carries. Rejected input goes through `failure`, which
 * hands the thrown error back for matching.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from './jsonRead';
import {
  integerAt,
  isJsonObject,
  objectAt,
  parseDecimalText,
  parseIntegerText,
  readList,
  RecordReadError,
  textAt,
} from './jsonRead';

/**
 * Returns the `RecordReadError` that `run` throws. Other errors are rethrown, so a stray TypeError
 * can't pass as a refused read, and a run that returns normally fails the test.
 */
function failure(run: () => unknown): RecordReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('expected the read to fail');
}

describe('number texts', () => {
  it.each([
    ['0', 0],
    ['12', 12],
    ['-3', -3],
    ['+7', 7],
    ['12.50', 12.5],
    ['-0.25', -0.25],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
  ])('decimal %j reads as %d', (text, value) => {
    expect(parseDecimalText(text, 'p')).toBe(value);
  });

  // "1e999" fits the decimal pattern but becomes Infinity, so only the finite check refuses it.
  // ".5" and "5." fail because the pattern wants digits on both sides of the point.
  it.each([
    '',
    ' ',
    ' 1',
    '1 ',
    '12abc',
    '0x10',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e999',
    '.5',
    '5.',
    '1,5',
    '--1',
  ])('decimal %j is a format error', (text) => {
    expect(failure(() => parseDecimalText(text, 'R.k'))).toMatchObject({ kind: 'format', path: 'R.k' });
  });

  it.each([
    ['0', 0],
    ['42', 42],
    ['-42', -42],
    ['+5', 5],
    ['007', 7],
  ])('integer %j reads as %d', (text, value) => {
    expect(parseIntegerText(text, 'p')).toBe(value);
  });

  // "1.0" and "1e3" are refused although their values are whole. The twenty nines pass the digit
  // pattern and fail on the safe-integer limit.
  it.each(['', ' 1', '12abc', '1.0', '1e3', '0x10', 'NaN', 'Infinity', '99999999999999999999'])(
    'integer %j is a format error',
    (text) => {
      expect(failure(() => parseIntegerText(text, 'R.k'))).toMatchObject({ kind: 'format', path: 'R.k' });
    },
  );
});

describe('value rules', () => {
  // Plain objects inherit `constructor` and `toString` as functions; without the own-key check
  // these reads would throw type errors instead of giving null.
  it('looks a key up by its exact spelling and reads a missing or inherited key as null', () => {
    const obj: JsonObject = { User_Id: 5, n: undefined };
    expect(integerAt(obj, 'user_id', 'R')).toBeNull();
    expect(integerAt(obj, 'n', 'R')).toBeNull();
    expect(textAt(obj, 'constructor', 'R')).toBeNull();
    expect(textAt(obj, 'toString', 'R')).toBeNull();
  });

  // The last case expects the bare path "R", since the list itself is at fault and not a key
  // inside it.
  it.each([
    ['a fraction for an integer', () => integerAt({ k: 1.5 }, 'k', 'R'), 'R.k'],
    ['a number text for an integer', () => integerAt({ k: '1' }, 'k', 'R'), 'R.k'],
    ['a number for a text', () => textAt({ k: 1 }, 'k', 'R'), 'R.k'],
    ['a list for an object', () => objectAt({ k: [] }, 'k', 'R'), 'R.k'],
    ['an object for a list', () => readList({}, 'R', (item) => item), 'R'],
  ])('%s is a type error', (_name, run, path) => {
    expect(failure(run)).toMatchObject({ kind: 'type', path });
  });

  it('names the failed value in the message by path and type, never by its content', () => {
    const error = failure(() => textAt({ token: 12345678 }, 'token', 'UserInfo'));
    expect(error.message).toBe('UserInfo.token: expected text or null, got integer');
    expect(error).toBeInstanceOf(Error);
  });

  // Decoded objects have `Object.prototype` or no prototype at all; a Date has its own and is
  // refused.
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [new Date(0), false],
    ['{}', false],
  ])('%j counts as a JSON object: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  it('reads list items in order with their index in the path', () => {
    expect(readList([1, 2], 'L', (item, path) => `${path}=${String(item)}`)).toEqual(['L[0]=1', 'L[1]=2']);
  });
});
