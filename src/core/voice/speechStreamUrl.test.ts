/*
 * Checks the signed WebSocket address built for one speech stream. A fixed digest pins the
 * signature by itself, and the other tests parse the built address with URL and read back its
 * keys, values and scheme. All of them share one service config, and nothing is opened.
 */
import { describe, expect, it } from 'vitest';

import { buildSpeechStreamUrl, speechSignature } from './speechStreamUrl';

const SERVICE = {
  appKey: '5c0e7a1f9b3d2468',
  appSecret: 'T0pS3cretT0pS3cretT0pS3cret01234',
  address: 'openapi.youdao.example',
};
const SALT = '0.73162491851717';
const CURTIME = 1_700_000_000;

describe('speech stream address', () => {
  it('signature: SHA-256 hex of key, salt, curtime and secret joined (fixed vector)', () => {
    expect(speechSignature(SERVICE.appKey, SALT, String(CURTIME), SERVICE.appSecret)).toBe(
      'b40446592c88c327b4c4dd70aa7669dd4bb5b243ea9a32ddb037910f93c15e51',
    );
  });

  it('a language code or salt with query characters cannot add or replace a key', () => {
    // Unescaped, the "&rate=8000" in the source code would add a second rate, and the "#" in the
    // target code would start a fragment that swallows format, rate and the other keys after it.
    // getAll shows a duplicate that get would hide.
    const url = new URL(buildSpeechStreamUrl('zh-CHS&rate=8000', 'en#x', 'salt=1', CURTIME, SERVICE));
    expect(url.searchParams.getAll('rate')).toEqual(['16000']);
    expect(url.searchParams.get('from')).toBe('zh-CHS&rate=8000');
    expect(url.searchParams.get('to')).toBe('en#x');
    expect(url.searchParams.get('salt')).toBe('salt=1');
    expect(url.hash).toBe('');
  });

  it('query: the keys in the service order, the same curtime hashed and sent, values as they are', () => {
    const url = new URL(buildSpeechStreamUrl('zh-CHS', 'en', SALT, CURTIME, SERVICE));
    expect(url.protocol).toBe('wss:');
    expect(url.host).toBe('openapi.youdao.example');
    expect(url.pathname).toBe('/stream_speech_trans');
    expect([...url.searchParams.keys()]).toEqual([
      'appKey',
      'salt',
      'curtime',
      'sign',
      'signType',
      'from',
      'to',
      'format',
      'channel',
      'version',
      'rate',
      'transPattern',
    ]);
    const query = Object.fromEntries(url.searchParams);
    expect(query).toMatchObject({
      appKey: SERVICE.appKey,
      salt: SALT,
      curtime: '1700000000',
      sign: speechSignature(SERVICE.appKey, SALT, '1700000000', SERVICE.appSecret),
      signType: 'v4',
      from: 'zh-CHS',
      to: 'en',
      format: 'wav',
      channel: '1',
      version: 'v1',
      rate: '16000',
      transPattern: 'sentence',
    });
    // The expected sign above comes from the same function, so this checks its form independently:
    // 32 digest bytes give 64 lowercase hex digits.
    expect(query.sign).toMatch(/^[0-9a-f]{64}$/);
  });

  it('never puts the secret into the address', () => {
    expect(buildSpeechStreamUrl('zh-CHS', 'en', SALT, CURTIME, SERVICE)).not.toContain(SERVICE.appSecret);
  });

  // Only the port is stripped before an exact host match, so a name that merely begins with a
  // loopback address still gets TLS, as does a private network address.
  it.each([
    ['127.0.0.1:8709', 'ws:'],
    ['localhost:8709', 'ws:'],
    ['[::1]:8709', 'ws:'],
    ['openapi.youdao.com', 'wss:'],
    ['127.0.0.1.example.com', 'wss:'],
    ['10.0.0.2:8709', 'wss:'],
  ])('scheme for %s is %s', (address, scheme) => {
    expect(new URL(buildSpeechStreamUrl('en', 'ja', SALT, CURTIME, { ...SERVICE, address })).protocol).toBe(
      scheme,
    );
  });
});
