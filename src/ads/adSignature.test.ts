/*
 * Checks the ad signature in two stages: how the device fields are joined into the plaintext, and
 * how that text is encrypted under the key. The encryption is compared with node:crypto, an
 * implementation independent of the one under test, and with a fixed answer.
 */
import { createDecipheriv } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { signForTest } from '../../dev/standins/ads/adSignature';
import { adSignaturePlaintext, signAdRequest, type AdSignatureFields } from './adSignature';

const KEY = 'Tolvani-Ad-Key16';
/**
 * Each row overrides only the fields it names, so the rest of the expected text comes from here.
 */
const BASE: AdSignatureFields = {
  packageName: 'com.tolvani.translate',
  brand: 'HUAWEI',
  model: 'ALN-AL00',
  release: '12',
  oaid: 'oaid-1',
  timeMs: 1714521600123,
};

describe('ad signature plaintext', () => {
  it.each([
    [
      'no consent: brand, model and release are null',
      { brand: null, model: null, release: null },
      'com.tolvani.translate,null,null,null,oaid-1,1714521600123',
    ],
    [
      'consent without device information: an empty brand, then null',
      { brand: '', model: null, release: null },
      'com.tolvani.translate,,null,null,oaid-1,1714521600123',
    ],
    [
      'a comma in the brand and the model becomes a hyphen',
      { brand: 'Acme,Inc', model: 'X,1' },
      'com.tolvani.translate,Acme-Inc,X-1,12,oaid-1,1714521600123',
    ],
    ['no identifier yet', { oaid: null }, 'com.tolvani.translate,HUAWEI,ALN-AL00,12,null,1714521600123'],
  ])('%s', (_, change, expected) => {
    expect(adSignaturePlaintext({ ...BASE, ...change })).toBe(expected);
  });
});

describe('signAdRequest', () => {
  it('matches AES-128-ECB with PKCS7 and standard Base64 as node:crypto computes it', () => {
    // The Chinese brand takes more bytes than characters, so an encoding other than UTF-8 would
    // show.
    const plaintext = 'com.tolvani.translate,华为,null,null,null,1714521600123';
    const sig = signAdRequest(plaintext, KEY);
    expect(sig).toBe(signForTest(plaintext, KEY));
    // ECB takes no initialization vector, hence the null. It also makes the output repeatable,
    // which the fixed answer below relies on.
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(KEY, 'latin1'), null);
    const opened = Buffer.concat([decipher.update(Buffer.from(sig, 'base64')), decipher.final()]);
    expect(opened.toString('utf8')).toBe(plaintext);
  });

  it('a known answer, computed once with node:crypto', () => {
    expect(signAdRequest('com.tolvani.translate,null,null,null,null,1714521600123', KEY)).toBe(
      'FuwSSqlG6TXcaAaoxQx9YZqrs1mF6PRvoVWpbvC9N+51evCZ7hl2a0AsDEK+i1EJbn6AmJZgK89YC9SKM/Vzqw==',
    );
  });

  // 'fünfzehn-zeichen' has 16 characters but 17 UTF-8 bytes, because "ü" takes two; it is refused
  // by the byte count.
  it.each(['', 'short-key', 'seventeen-chars!!', 'fünfzehn-zeichen'])('refuses the key %j', (key) => {
    expect(() => signAdRequest('x', key)).toThrow(/16 ASCII characters/);
  });
});
