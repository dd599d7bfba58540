import { beforeEach, describe, expect, it } from 'vitest';

import {
  asHttpRequestException,
  HttpRequestException,
  NetworkRequestException,
} from './HttpRequestException';
import { sendSealed } from './requestFunction';
import { useBackendHarness } from '../../test/backendHarness';
import { recentLogLines } from '../log';
import { AccountInfo } from '../records/AccountInfo';
import { overrideSettings } from '../settings';

const harness = useBackendHarness();

const fetchAccountInfo = (guard?: () => boolean) =>
  sendSealed({
    description: '获取账户信息失败',
    client: 'main',
    path: '/api/baseInfo',
    guard,
    read: (reply) => AccountInfo.fromJson(reply.data),
  });

describe('sendSealed', () => {
  // "/api/baseInfo" answers only a user the stand-in handed out.
  beforeEach(() => {
    harness().signInGuest();
  });

  it('reads the result out of the opened reply', async () => {
    expect(await fetchAccountInfo()).toEqual({ words: 5000, pic_trans: 10, is_pay: 0, voice: 10 });
  });

  it('sends nothing and gives null when the guard says the user id is missing', async () => {
    expect(await fetchAccountInfo(() => false)).toBeNull();
    expect(harness().standins.main.received()).toEqual([]);
  });

  it('a reply that does not fit its record is logged with the description and gives null', async () => {
    harness().standins.main.script({ path: '/api/baseInfo', data: { words: 'many' } });

    expect(await fetchAccountInfo()).toBeNull();
    expect(recentLogLines()).toContain(
      '获取账户信息失败=====>AccountInfo.words: expected integer or null, got text',
    );
  });

  it('a reply without the data its record needs is logged the same way', async () => {
    harness().standins.main.script({ path: '/api/baseInfo', data: null });

    expect(await fetchAccountInfo()).toBeNull();
    expect(recentLogLines().at(-1)).toMatch(/^获取账户信息失败=====>AccountInfo: expected object/);
  });

  it('lets any other error of the reader pass', async () => {
    const failing = sendSealed({
      description: 'x',
      client: 'main',
      path: '/api/baseInfo',
      read: () => {
        throw new RangeError('a fault of the code');
      },
    });

    await expect(failing).rejects.toBeInstanceOf(RangeError);
  });

  it('lets an error that is no failure of the client pass (here: a payload key that is not set)', async () => {
    overrideSettings({ payloadKeyMain: '' });

    await expect(fetchAccountInfo()).rejects.toMatchObject({ name: 'EnvelopeError' });
    expect(harness().standins.main.received()).toEqual([]);
  });

  it('logs "=====>" and the message of a client failure', async () => {
    harness().standins.main.script({ path: '/api/baseInfo', drop: true });

    expect(await fetchAccountInfo()).toBeNull();
    expect(recentLogLines().at(-1)).toMatch(/^获取账户信息失败=====>\S/);
  });
});

describe('asHttpRequestException', () => {
  it.each([
    ['the exception itself', new NetworkRequestException('down'), 'down'],
    [
      'an error carrying it as cause',
      new Error('wrapped', { cause: new HttpRequestException(500, 'inner') }),
      'inner',
    ],
    ['any other error', new TypeError('no'), null],
    ['a value that is no error', 'text', null],
  ])('finds the client failure in %s', (_what, error, message) => {
    expect(asHttpRequestException(error)?.message ?? null).toBe(message);
  });
});
