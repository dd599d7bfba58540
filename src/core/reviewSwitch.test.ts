import { describe, expect, it } from 'vitest';

import { useBackendHarness } from '../test/backendHarness';
import { recentLogLines } from './log';
import { PayNotifier } from './notifiers/PayNotifier';
import { fetchReviewSwitch, readSwitchValue } from './reviewSwitch';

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

describe('review switch over the service back end', () => {
  const harness = useBackendHarness();

  it('asks "/api/getSwitch" with the package name, the version without build number and the channel', async () => {
    harness().standins.service.reviewSwitch = 'off';

    expect(await fetchReviewSwitch()).toBe('off');

    const [request] = harness().standins.service.received('/api/getSwitch');
    expect(request?.method).toBe('GET');
    expect(request?.params).toEqual({
      package_name: 'com.tolvani.translate',
      version: '1.2.3',
      channel: 'test',
    });
  });

  it.each([
    ['off', true],
    ['on', false],
  ] as const)('"%s" sets reviewSwitchOff to %s, notifies, then runs the callback', async (value, off) => {
    harness().standins.service.reviewSwitch = value;
    const notifier = new PayNotifier();
    const seen: string[] = [];
    notifier.subscribe(() => seen.push('notified'));

    await notifier.loadReviewSwitch(() => seen.push('callback'));

    expect(notifier.reviewSwitchOff).toBe(off);
    expect(seen).toEqual(['notified', 'callback']);
  });

  it.each([
    ['an error status', { status: 500 }, '获取审核开关状态失败=====>Request failed with status code 500'],
    ['an empty body', { rawBody: '' }, '获取审核开关状态失败=====>reply is not JSON'],
    ['a dropped connection', { drop: true }, '获取审核开关状态失败=====>socket hang up'],
  ] as const)(
    '%s gives no value, is logged, and the switch reads as not off',
    async (_what, script, line) => {
      harness().standins.service.script({ path: '/api/getSwitch', ...script });
      const notifier = new PayNotifier();
      notifier.reviewSwitchOff = true;

      await notifier.loadReviewSwitch();

      expect(notifier.reviewSwitchOff).toBe(false);
      expect(recentLogLines()).toContain(line);
    },
  );
});
