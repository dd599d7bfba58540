import { describe, expect, it } from 'vitest';

import { readSwitchValue } from './reviewSwitch';

describe('review switch reply', () => {
  it.each([
    ['{"code":200,"data":{"value":"off"}}', 'off'],
    ['{"code":200,"data":{"value":"on"}}', 'on'],
    ['{"data":{"value":3}}', null],
    ['{"data":{}}', null],
    ['{"data":"off"}', null],
    ['{}', null],
    ['[]', null],
    ['', null],
    ['<html>busy</html>', null],
  ])('%s gives %s', (body, expected) => {
    expect(readSwitchValue(body)).toBe(expected);
  });
});
