import { describe, expect, it } from 'vitest';

import { planDevStandins, portTakenLine, resolvePayloadKeys, standinAppEnv } from './appEnv';

const KEY = Buffer.alloc(32, 7).toString('base64');

describe('payload keys for npm start', () => {
  it('takes keys given in the settings as they are', () => {
    expect(resolvePayloadKeys({ VITE_PAYLOAD_KEY_MAIN: KEY, VITE_PAYLOAD_KEY_SECOND: ` ${KEY} ` })).toEqual({
      payloadKeyMain: KEY,
      payloadKeySecond: KEY,
    });
  });

  it('makes a fresh 32-byte key for each key left empty or unset, different each run', () => {
    const first = resolvePayloadKeys({ VITE_PAYLOAD_KEY_MAIN: '' });
    const second = resolvePayloadKeys({});
    for (const key of [first.payloadKeyMain, first.payloadKeySecond, second.payloadKeyMain]) {
      expect(Buffer.from(key, 'base64')).toHaveLength(32);
    }
    expect(first.payloadKeyMain).not.toBe(second.payloadKeyMain);
    expect(first.payloadKeyMain).not.toBe(first.payloadKeySecond);
  });

  it.each([
    ['16 bytes', Buffer.alloc(16).toString('base64')],
    ['not Base64', '!'.repeat(44)],
    ['33 bytes', Buffer.alloc(33).toString('base64')],
  ])('refuses a given key of %s without showing it', (_, key) => {
    let message = '';
    try {
      resolvePayloadKeys({ VITE_PAYLOAD_KEY_SECOND: key });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/VITE_PAYLOAD_KEY_SECOND must be Base64 text of 32 bytes/);
    expect(message).not.toContain(key);
  });
});

describe('stand-in addresses for npm start', () => {
  it('runs the stand-ins on 8701-8703 when no address is given', () => {
    expect(planDevStandins({})).toEqual({
      ports: { main: 8701, second: 8702, service: 8703 },
      elsewhere: {},
    });
  });

  it('moves a stand-in to the loopback port an address setting names', () => {
    const plan = planDevStandins({ VITE_SECOND_API_BASE: 'http://localhost:9100', VITE_MAIN_API_BASE: '' });
    expect(plan).toEqual({ ports: { main: 8701, second: 9100, service: 8703 }, elsewhere: {} });
  });

  it('passes an address elsewhere to the app as it stands', () => {
    const plan = planDevStandins({ VITE_MAIN_API_BASE: 'https://api.example.com/' });
    expect(plan.elsewhere).toEqual({ VITE_MAIN_API_BASE: 'https://api.example.com/' });
    expect(plan.ports.main).toBe(8701);
  });

  it('refuses an address setting that is not an address', () => {
    expect(() => planDevStandins({ VITE_SERVICE_API_BASE: '127.0.0.1:8703' })).toThrow(
      /VITE_SERVICE_API_BASE/,
    );
  });

  it('points the app at the running stand-ins with the keys', () => {
    const env = standinAppEnv(
      { mainUrl: 'http://127.0.0.1:1', secondUrl: 'http://127.0.0.1:2', serviceUrl: 'http://127.0.0.1:3' },
      { payloadKeyMain: 'a', payloadKeySecond: 'b' },
    );
    expect(env).toEqual({
      VITE_MAIN_API_BASE: 'http://127.0.0.1:1',
      VITE_SECOND_API_BASE: 'http://127.0.0.1:2',
      VITE_SERVICE_API_BASE: 'http://127.0.0.1:3',
      VITE_PAYLOAD_KEY_MAIN: 'a',
      VITE_PAYLOAD_KEY_SECOND: 'b',
    });
  });
});

describe('a stand-in port that is taken', () => {
  const plan = planDevStandins({});
  const taken = (port: number) =>
    Object.assign(new Error(`listen EADDRINUSE 127.0.0.1:${port}`), { code: 'EADDRINUSE', port });

  it.each([
    [8701, 'VITE_MAIN_API_BASE'],
    [8702, 'VITE_SECOND_API_BASE'],
    [8703, 'VITE_SERVICE_API_BASE'],
  ])('port %i names itself and the setting %s that moves it, in one line', (port, setting) => {
    const line = portTakenLine(taken(port), plan);

    expect(line).toBe(
      `port ${port} is taken (is another npm start running?): stop that, or set ${setting} to another loopback port (e.g. http://127.0.0.1:${port + 10}) in .env`,
    );
  });

  it('gives nothing for other failures', () => {
    expect(portTakenLine(new Error('EACCES'), plan)).toBeNull();
    expect(portTakenLine(null, plan)).toBeNull();
  });
});
