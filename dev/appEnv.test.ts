import { describe, expect, it } from 'vitest';

import { planDevStandins, resolvePayloadKeys, standinAppEnv } from './appEnv';

const KEY = Buffer.alloc(32, 7).toString('base64');

describe('payload keys for npm start', () => {
  it('takes keys given in the settings as they are', () => {
    expect(
      resolvePayloadKeys({
        VITE_PAYLOAD_KEY_MAIN: KEY,
        VITE_PAYLOAD_KEY_SECOND: ` ${KEY} `,
        VITE_AD_SIGN_KEY: 'k3y-0f-16-chars!',
      }),
    ).toEqual({ payloadKeyMain: KEY, payloadKeySecond: KEY, adSignKey: 'k3y-0f-16-chars!' });
  });

  it('makes a fresh 32-byte key for each key left empty or unset, different each run', () => {
    const first = resolvePayloadKeys({ VITE_PAYLOAD_KEY_MAIN: '' });
    const second = resolvePayloadKeys({});
    for (const key of [first.payloadKeyMain, first.payloadKeySecond, second.payloadKeyMain]) {
      expect(Buffer.from(key, 'base64')).toHaveLength(32);
    }
    expect(first.payloadKeyMain).not.toBe(second.payloadKeyMain);
    expect(first.payloadKeyMain).not.toBe(first.payloadKeySecond);
    expect(first.adSignKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(first.adSignKey).not.toBe(second.adSignKey);
  });

  it.each(['short', 'sixteen chars  é', 'seventeen chars!!'])(
    'refuses a given ad signature key %j without showing it',
    (key) => {
      expect(() => resolvePayloadKeys({ VITE_AD_SIGN_KEY: key })).toThrow(
        /^VITE_AD_SIGN_KEY must be 16 printable ASCII characters$/,
      );
    },
  );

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
  it('runs the stand-ins on 8701-8703, 8706 and 8707 when no address is given', () => {
    expect(planDevStandins({})).toEqual({
      ports: { main: 8701, second: 8702, service: 8703, ads: 8706, agreement: 8707 },
      elsewhere: {},
    });
  });

  it('moves a stand-in to the loopback port an address setting names', () => {
    const plan = planDevStandins({ VITE_SECOND_API_BASE: 'http://localhost:9100', VITE_MAIN_API_BASE: '' });
    expect(plan).toEqual({
      ports: { main: 8701, second: 9100, service: 8703, ads: 8706, agreement: 8707 },
      elsewhere: {},
    });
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

  it('points the app at the running stand-ins with the keys, and the agreement pages at their stand-in', () => {
    const env = standinAppEnv(
      {
        mainUrl: 'http://127.0.0.1:1',
        secondUrl: 'http://127.0.0.1:2',
        serviceUrl: 'http://127.0.0.1:3',
        adsUrl: 'http://127.0.0.1:6',
        agreementUrl: 'http://127.0.0.1:7',
      },
      { payloadKeyMain: 'a', payloadKeySecond: 'b', adSignKey: 'c' },
    );
    expect(env).toEqual({
      VITE_MAIN_API_BASE: 'http://127.0.0.1:1',
      VITE_SECOND_API_BASE: 'http://127.0.0.1:2',
      VITE_SERVICE_API_BASE: 'http://127.0.0.1:3',
      VITE_AD_API_BASE: 'http://127.0.0.1:6',
      VITE_AGREEMENT_API_BASE: 'http://127.0.0.1:7',
      VITE_PAYLOAD_KEY_MAIN: 'a',
      VITE_PAYLOAD_KEY_SECOND: 'b',
      VITE_AD_SIGN_KEY: 'c',
      VITE_USER_AGREEMENT_URL: 'http://127.0.0.1:7/2e152e0b-cfc3-4524-b11c-2dc04cce8228.html',
      VITE_PRIVACY_POLICY_URL: 'http://127.0.0.1:7/a3b4bc56-787e-40ba-aa37-dc784c6eb691.html',
    });
  });
});
