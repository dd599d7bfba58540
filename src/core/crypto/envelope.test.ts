/*
 * Checks sealing and opening against a second implementation built on node:crypto. The helpers
 * sign whatever IV and value they are given, so a case can spoil one part and still get past the
 * mac. What a case expects depends on how far opening gets: outer Base64 and JSON, the three
 * members, the key, the mac, then IV, blocks, padding and inner JSON. A failed member or mac check
 * gives null and a log line; failures at the other steps throw.
 */
import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { recentLogLines } from '../log';
import { EnvelopeError, openPayload, openSealedReply, sealPayload } from './envelope';

// Reference envelope built with node:crypto only, so the app's code is checked, not repeated.
const b64 = (bytes: Buffer | string) =>
  (typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes).toString('base64');
/**
 * The mac covers the two Base64 texts joined without a separator, not the bytes they encode, and
 * comes out as lower-case hex.
 */
const nodeMac = (key: Buffer, iv: string, value: string) =>
  createHmac('sha256', key)
    .update(iv + value, 'utf8')
    .digest('hex');

/**
 * With `autoPadding` off the caller supplies the last block itself, so `plain` must be a multiple
 * of 16 bytes or `final()` throws.
 */
function nodeEncrypt(key: Buffer, ivText: string, plain: Buffer, autoPadding = true): string {
  const cipher = createCipheriv('aes-256-cbc', key, Buffer.from(ivText, 'ascii')).setAutoPadding(autoPadding);
  return b64(Buffer.concat([cipher.update(plain), cipher.final()]));
}

/** An envelope object whose mac is right for whatever iv and value it holds. */
function nodeEnvelope(
  key: Buffer,
  ivText: string,
  value: string,
): { iv: string; value: string; mac: string } {
  const iv = b64(ivText);
  return { iv, value, mac: nodeMac(key, iv, value) };
}

function nodeSeal(key: Buffer, ivText: string, payloadJson: string): string {
  return b64(
    JSON.stringify(nodeEnvelope(key, ivText, nodeEncrypt(key, ivText, Buffer.from(payloadJson, 'utf8')))),
  );
}

/**
 * Leaves the mac unread, so it proves only the encryption and the JSON.
 */
function nodeOpen(key: Buffer, sealed: string): unknown {
  const { iv, value } = JSON.parse(Buffer.from(sealed, 'base64').toString('utf8')) as {
    iv: string;
    value: string;
  };
  const decipher = createDecipheriv('aes-256-cbc', key, Buffer.from(iv, 'base64'));
  return JSON.parse(
    Buffer.concat([decipher.update(Buffer.from(value, 'base64')), decipher.final()]).toString('utf8'),
  );
}

function makeKey(): { bytes: Buffer; text: string } {
  const bytes = randomBytes(32);
  return { bytes, text: bytes.toString('base64') };
}

const IV_TEXT = '0123456789012345';
const PAYLOAD = {
  code: '10000',
  msg: '成功',
  data: { list: [1, 2.5, null, true], nested: { 'a/b': '\u0000"\\' } },
};

describe('sealPayload', () => {
  it('writes exactly the envelope node:crypto writes for the same IV', () => {
    const key = makeKey();
    const sealed = sealPayload(PAYLOAD, key.text);
    const envelopeText = Buffer.from(sealed, 'base64').toString('utf8');
    expect(envelopeText).toMatch(
      /^\{"iv":"[A-Za-z0-9+/]{22}==","value":"[A-Za-z0-9+/=]+","mac":"[0-9a-f]{64}"\}$/,
    );
    // The random IV is read back and given to the reference: with key, IV and plaintext equal, CBC
    // yields the same bytes, so whole envelopes can be compared. Latin-1 maps each byte to one
    // character, which lets the pattern catch a non-digit byte.
    const ivText = Buffer.from((JSON.parse(envelopeText) as { iv: string }).iv, 'base64').toString('latin1');
    expect(ivText).toMatch(/^[0-9]{16}$/);
    expect(sealed).toBe(nodeSeal(key.bytes, ivText, JSON.stringify(PAYLOAD)));
  });

  it('is opened by node:crypto into the same object, keys in order', () => {
    const key = makeKey();
    const opened = nodeOpen(key.bytes, sealPayload(PAYLOAD, key.text));
    expect(opened).toEqual(PAYLOAD);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(opened as object)).toEqual(Object.keys(PAYLOAD));
  });

  it('uses a fresh IV for each envelope', () => {
    const key = makeKey();
    expect(sealPayload(PAYLOAD, key.text)).not.toBe(sealPayload(PAYLOAD, key.text));
  });
});

describe('openSealedReply and openPayload', () => {
  it('open a known-answer envelope made by node:crypto', () => {
    const key = makeKey();
    const sealed = nodeSeal(key.bytes, IV_TEXT, JSON.stringify(PAYLOAD));
    expect(openSealedReply(sealed, key.text)).toEqual(PAYLOAD);
    const envelope: unknown = JSON.parse(Buffer.from(sealed, 'base64').toString('utf8'));
    expect(openPayload(envelope, key.text)).toEqual(PAYLOAD);
  });

  it('give back what sealPayload sealed', () => {
    const key = makeKey();
    const big = { text: 'x'.repeat(70_000), emoji: '🙂', empty: {} };
    expect(openSealedReply(sealPayload(PAYLOAD, key.text), key.text)).toEqual(PAYLOAD);
    expect(openSealedReply(sealPayload(big, key.text), key.text)).toEqual(big);
  });

  it('replace malformed UTF-8 in the payload instead of failing', () => {
    const key = makeKey();
    // 0xff can't occur in UTF-8, and 0xc3 opens a two-byte sequence that the quote after it cuts
    // short. Each becomes one U+FFFD and the quote survives, so the JSON still parses.
    const plain = Buffer.concat([Buffer.from('{"a":"'), Buffer.from([0xff, 0xc3]), Buffer.from('"}')]);
    const envelope = nodeEnvelope(key.bytes, IV_TEXT, nodeEncrypt(key.bytes, IV_TEXT, plain));
    expect(openPayload(envelope, key.text)).toEqual({ a: '\uFFFD\uFFFD' });
  });
});

describe('openPayload rejects a faulty envelope with its log line', () => {
  const key = makeKey();
  const good = nodeEnvelope(
    key.bytes,
    IV_TEXT,
    nodeEncrypt(key.bytes, IV_TEXT, Buffer.from('{"code":"10000"}')),
  );
  // A mac of digits only would be unchanged by upper-casing; a fresh random key makes that 1 in 10^9.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === '0' ? '1' : '0') + text.slice(at + 1);

  // The first five cases stop at the member check, before the key is decoded; the other four have
  // three texts and stop at the mac. The truncated value would also fail the block length check
  // (40 Base64 characters, 30 bytes), but the mac is compared first, so the result is null and not
  // an error.
  it.each<[string, unknown, string]>([
    ['a missing mac', { iv: good.iv, value: good.value }, 'validPayLoad failed'],
    ['a null iv', { ...good, iv: null }, 'validPayLoad failed'],
    ['a missing value', { iv: good.iv, mac: good.mac }, 'validPayLoad failed'],
    ['a mac that is a number', { ...good, mac: 7 }, 'validPayLoad failed'],
    ['no object at all', 'envelope', 'validPayLoad failed'],
    ['a mac differing in one character', { ...good, mac: flip(good.mac, 10) }, 'validMac failed'],
    ['a mac in upper-case hex', { ...good, mac: good.mac.toUpperCase() }, 'validMac failed'],
    ['a truncated value under the old mac', { ...good, value: good.value.slice(0, -4) }, 'validMac failed'],
    ['another iv under the old mac', { ...good, iv: b64('5432109876543210') }, 'validMac failed'],
  ])('%s gives no payload', (_name, envelope, line) => {
    expect(openPayload(envelope, key.text)).toBeNull();
    expect(recentLogLines()).toEqual([line]);
  });

  // The mac is checked before decryption, so a wrong key shows up as null here and not as a
  // padding error.
  it('a wrong key fails the mac check', () => {
    expect(openPayload(good, makeKey().text)).toBeNull();
    expect(recentLogLines()).toEqual(['validMac failed']);
  });
});

describe('content that passes the mac but does not decrypt throws EnvelopeError', () => {
  const key = makeKey();
  const encrypt = (plain: string, autoPadding = true) =>
    nodeEncrypt(key.bytes, IV_TEXT, Buffer.from(plain, 'utf8'), autoPadding);

  // The truncated value: 27 bytes of JSON pad to 32, which is 44 Base64 characters; dropping 4
  // leaves 30 bytes, not a multiple of 16. The bad padding: 16 bytes encrypted unpadded and ending
  // in 0, while a PKCS7 padding byte is 1 to 16.
  it.each<[string, string, string]>([
    ['a truncated value', encrypt('{"code":"10000","msg":"ok"}').slice(0, -4), 'bad-ciphertext'],
    ['an empty value', '', 'bad-ciphertext'],
    ['a value that is not Base64', 'not base64!', 'bad-base64'],
    ['bad padding', encrypt('0123456789abcde\u0000', false), 'bad-padding'],
    ['a payload that is not JSON', encrypt('{"code":'), 'bad-json'],
    ['a payload that is a JSON list', encrypt('[1,2]'), 'bad-json'],
  ])('%s', (_name, value, code) => {
    const envelope = nodeEnvelope(key.bytes, IV_TEXT, value);
    expect(() => openPayload(envelope, key.text)).toThrow(
      expect.objectContaining({ name: 'EnvelopeError', code }),
    );
  });

  it('an iv that is not 16 bytes', () => {
    // Valid Base64 of 5 bytes, so only the length check can refuse it. That check precedes
    // decryption, so it doesn't matter that the value was encrypted under another IV.
    const iv = b64('12345');
    const envelope = { iv, value: encrypt('{}'), mac: '' };
    const signed = { ...envelope, mac: nodeMac(key.bytes, iv, envelope.value) };
    expect(() => openPayload(signed, key.text)).toThrow(expect.objectContaining({ code: 'bad-iv' }));
  });
});

describe('openSealedReply on an undecodable body', () => {
  const key = makeKey();

  // The first two bodies fail at the outer Base64, the next two when the decoded text is parsed.
  it.each<[string, string]>([
    ['a body that is not Base64', '<html>502</html>'],
    ['a body in URL-safe Base64', '-_8='],
    ['a body that is not JSON', b64('hello')],
    ['a body that is a JSON list', b64('[]')],
    ['an empty body', ''],
  ])('%s throws EnvelopeError', (_name, body) => {
    expect(() => openSealedReply(body, key.text)).toThrow(EnvelopeError);
  });
});

describe('a payload key that is not Base64 of 32 bytes', () => {
  // As long as a real key text, so it passes the length check and only the decoded byte count
  // refuses it.
  const secretLike = randomBytes(33).toString('base64'); // 44 characters, 33 bytes

  it.each<[string, string]>([
    ['empty', ''],
    ['too short', secretLike.slice(0, 43)],
    ['of 33 bytes', secretLike],
    ['outside the alphabet', makeKey().text.replace(/.$/, '-')],
  ])('%s is refused by both directions without showing it', (_name, badKey) => {
    // Opening checks the members before it decodes the key, so a well-formed envelope is needed to
    // reach the key error at all.
    const good = makeKey();
    const envelope: unknown = JSON.parse(Buffer.from(sealPayload({}, good.text), 'base64').toString('utf8'));
    for (const attempt of [() => sealPayload({}, badKey), () => openPayload(envelope, badKey)]) {
      expect(attempt).toThrow(expect.objectContaining({ code: 'bad-key' }));
      try {
        attempt();
      } catch (error) {
        // Every string contains the empty text, so this check would fail for the empty key.
        if (badKey) expect((error as Error).message).not.toContain(badKey);
      }
    }
  });
});
