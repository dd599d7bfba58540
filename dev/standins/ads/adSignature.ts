/**
 * The ad server's side of the "sig" query parameter, on node:crypto alone so
 * that it checks the app's own signing code instead of repeating it:
 * AES-128-ECB with PKCS7 over six comma-joined values, standard Base64.
 */
import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto';

/** The six values of a signature; "null" where the app had none. */
export interface AdSignature {
  readonly packageName: string;
  readonly brand: string;
  readonly model: string;
  readonly release: string;
  readonly oaid: string;
  readonly timeMs: number;
}

export type SignatureCheck = { ok: true; signature: AdSignature } | { ok: false; reason: string };

const KEY_CHARS = 16;
/** How old (or how far ahead) a signature's time may be. */
export const SIGNATURE_FRESH_MS = 5 * 60_000;
const NONE = 'null';
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh 16-character ASCII key. */
export function makeAdSignKey(): string {
  return Array.from({ length: KEY_CHARS }, () => KEY_ALPHABET[randomInt(KEY_ALPHABET.length)]).join('');
}

/** True for a usable key: 16 printable ASCII characters. */
export function isAdSignKey(key: string): boolean {
  return /^[\x21-\x7e]{16}$/.test(key);
}

/** Signs a plaintext the way the app must (the tests' known answers). */
export function signForTest(plaintext: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null);
  return Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Opens and checks a signature: it decrypts under the key, holds six values,
 * names `packageName`, carries either all three device fields as "null"
 * (before consent) or a brand that is not "null" (after), and a fresh time.
 */
export function checkAdSignature(
  sig: string | undefined,
  key: string,
  packageName: string,
  nowMs = Date.now(),
): SignatureCheck {
  if (!sig) return { ok: false, reason: 'no sig' };
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(sig) || sig.length % 4 !== 0)
    return { ok: false, reason: 'sig is not Base64' };
  let plaintext: string;
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null);
    plaintext = Buffer.concat([decipher.update(Buffer.from(sig, 'base64')), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return { ok: false, reason: 'sig does not decrypt' };
  }
  const parts = plaintext.split(',');
  if (parts.length !== 6) return { ok: false, reason: `sig holds ${parts.length} values, not 6` };
  const [pkg, brand, model, release, oaid, time] = parts as [string, string, string, string, string, string];
  if (pkg !== packageName) return { ok: false, reason: 'sig names another package' };
  const withoutConsent = brand === NONE && model === NONE && release === NONE;
  if (brand === NONE && !withoutConsent)
    return { ok: false, reason: 'sig has device fields without a brand' };
  if (!/^\d+$/.test(time)) return { ok: false, reason: 'sig time is not a number' };
  const timeMs = Number(time);
  if (Math.abs(nowMs - timeMs) > SIGNATURE_FRESH_MS) return { ok: false, reason: 'sig time is not fresh' };
  return { ok: true, signature: { packageName: pkg, brand, model, release, oaid, timeMs } };
}
