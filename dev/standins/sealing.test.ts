import { describe, expect, it } from 'vitest';

import { openSealedReply, sealPayload } from '../../src/core/crypto/envelope';
import { makeKeyBase64, openFromApp, sealForApp } from './sealing';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const envelopeOf = (sealed: string) =>
  JSON.parse(Buffer.from(sealed, 'base64').toString('utf8')) as { iv: string; value: string; mac: string };
/**
 * Wraps the envelope again without recomputing the mac, so a changed part keeps its old one.
 */
const reseal = (envelope: object) => b64(JSON.stringify(envelope));

describe('stand-in sealing against the app envelope', () => {
  const key = makeKeyBase64();
  const payload = { user_id: 7, token: '0', text: '你好', nested: { list: [1, null] } };

  // 32 bytes take 11 groups of 4 Base64 characters, hence 44 with the padding.
  it('makes 44-character keys of 32 random bytes', () => {
    expect(key).toHaveLength(44);
    expect(Buffer.from(key, 'base64')).toHaveLength(32);
    expect(makeKeyBase64()).not.toBe(key);
  });

  it('seals replies the app opens, and opens what the app seals', () => {
    expect(openSealedReply(sealForApp(payload, key), key)).toEqual(payload);
    expect(openFromApp(sealPayload(payload, key), key)).toEqual({ ok: true, payload });
  });

  // The mac is compared before decryption, so a wrong key is reported as a mac mismatch.
  it('refuses what the app key did not seal', () => {
    expect(openFromApp(sealPayload(payload, key), makeKeyBase64())).toEqual({
      ok: false,
      reason: 'mac does not match',
    });
  });

  // Built in the describe body because the table below needs it while tests are being collected.
  const good = envelopeOf(sealPayload(payload, key));
  it.each<[string, string, string]>([
    ['a text that is not Base64', 'APIDATA?', 'sealed text is not Base64'],
    ['an envelope that is not JSON', b64('{iv'), 'envelope is not JSON'],
    ['an envelope that is a list', b64('[]'), 'envelope is not a JSON object'],
    ['a missing mac', reseal({ iv: good.iv, value: good.value }), 'envelope lacks a text iv, value or mac'],
    ['an iv of letters', reseal({ ...good, iv: b64('abcdefghijklmnop') }), 'iv is not Base64 of 16 digits'],
    [
      'an upper-case mac',
      reseal({ ...good, mac: good.mac.toUpperCase() }),
      'mac is not 64 lower-case hex digits',
    ],
    ['a short mac', reseal({ ...good, mac: good.mac.slice(1) }), 'mac is not 64 lower-case hex digits'],
  ])('reports %s', (_name, sealed, reason) => {
    // openFromApp stops at its first failing check, so each row must pass all the earlier ones.
    expect(openFromApp(sealed, key)).toEqual({ ok: false, reason });
  });
});
