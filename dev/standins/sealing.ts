/**
 * The sealed envelope as the back-end stand-ins speak it, written with
 * node:crypto alone so that it checks the app's own envelope code instead of
 * repeating it. Envelope: Base64 of the JSON {"iv","value","mac"}; AES-256-CBC
 * with PKCS7 under the payload key and an IV of 16 ASCII digits; mac =
 * lower-case hex HMAC-SHA256 under the same key over the iv text + value text.
 */
import {
  createCipheriv,
  createDecipheriv,
  createHmac,
  randomBytes,
  randomInt,
  timingSafeEqual,
} from 'node:crypto';

const KEY_BYTES = 32;
const IV_DIGITS = 16;
const IV_TEXT = /^[0-9]{16}$/;
const MAC_HEX = /^[0-9a-f]{64}$/;

/** Outcome of opening what the app sent; `reason` says which check failed. */
export type OpenResult = { ok: true; payload: Record<string, unknown> } | { ok: false; reason: string };

/** A fresh random payload key as its 44-character Base64 text. */
export function makeKeyBase64(): string {
  return randomBytes(KEY_BYTES).toString('base64');
}

/** Seals a payload the way the back ends answer the app. */
export function sealForApp(payload: Record<string, unknown>, keyBase64: string): string {
  const key = keyBytes(keyBase64);
  let ivText = '';
  for (let i = 0; i < IV_DIGITS; i += 1) ivText += String(randomInt(10));
  const cipher = createCipheriv('aes-256-cbc', key, Buffer.from(ivText, 'ascii'));
  const value = Buffer.concat([cipher.update(JSON.stringify(payload), 'utf8'), cipher.final()]).toString(
    'base64',
  );
  const iv = Buffer.from(ivText, 'ascii').toString('base64');
  const envelope = JSON.stringify({ iv, value, mac: macHex(key, iv, value) });
  return Buffer.from(envelope, 'utf8').toString('base64');
}

/** Opens a sealed text from the app ("APIDATA"), checking every part of it. */
export function openFromApp(sealedText: string, keyBase64: string): OpenResult {
  const key = keyBytes(keyBase64);
  if (typeof sealedText !== 'string' || !isBase64(sealedText)) return fail('sealed text is not Base64');
  let envelope: unknown;
  try {
    envelope = JSON.parse(Buffer.from(sealedText, 'base64').toString('utf8'));
  } catch {
    return fail('envelope is not JSON');
  }
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    return fail('envelope is not a JSON object');
  }
  const { iv, value, mac } = envelope as Record<string, unknown>;
  if (typeof iv !== 'string' || typeof value !== 'string' || typeof mac !== 'string') {
    return fail('envelope lacks a text iv, value or mac');
  }
  if (!isBase64(iv) || !IV_TEXT.test(Buffer.from(iv, 'base64').toString('latin1'))) {
    return fail('iv is not Base64 of 16 digits');
  }
  if (!MAC_HEX.test(mac)) return fail('mac is not 64 lower-case hex digits');
  if (!timingSafeEqual(Buffer.from(macHex(key, iv, value), 'ascii'), Buffer.from(mac, 'ascii'))) {
    return fail('mac does not match');
  }
  if (!isBase64(value)) return fail('value is not Base64');
  let plain: string;
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, Buffer.from(iv, 'base64'));
    plain = Buffer.concat([decipher.update(Buffer.from(value, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return fail('value does not decrypt');
  }
  let payload: unknown;
  try {
    payload = JSON.parse(plain);
  } catch {
    return fail('payload is not JSON');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    return fail('payload is not a JSON object');
  }
  return { ok: true, payload: payload as Record<string, unknown> };
}

function keyBytes(keyBase64: string): Buffer {
  if (keyBase64.length !== 44 || !isBase64(keyBase64))
    throw new Error('payload key is not Base64 of 32 bytes');
  const key = Buffer.from(keyBase64, 'base64');
  if (key.length !== KEY_BYTES) throw new Error('payload key is not Base64 of 32 bytes');
  return key;
}

function macHex(key: Buffer, iv: string, value: string): string {
  return createHmac('sha256', key)
    .update(iv + value, 'utf8')
    .digest('hex');
}

// Strict and canonical: Node's decoder skips anything outside the alphabet, so the
// text must come back unchanged from a decode and re-encode.
function isBase64(text: string): boolean {
  return Buffer.from(text, 'base64').toString('base64') === text;
}

function fail(reason: string): OpenResult {
  return { ok: false, reason };
}
