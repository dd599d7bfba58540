import { cbc } from '@noble/ciphers/aes.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { log } from '../log';
import { base64ToBytes, bytesToBase64 } from './base64';
import { randomDigitText } from './randomDigits';

/** AES-256 takes a 32-byte key; the back ends chose AES-256-CBC, so the envelope follows. */
export const PAYLOAD_KEY_BYTES = 32;
/** Base64 text length of a 32-byte key (with one "=" of padding). */
export const PAYLOAD_KEY_TEXT_LENGTH = 44;
/** The AES block, and so the CBC IV: 16 bytes, here 16 ASCII digits. */
export const AES_BLOCK_BYTES = 16;

/** What a sealed request or reply carries once its outer Base64 is undone. */
export interface PayloadEnvelope {
  readonly iv: string;
  readonly value: string;
  readonly mac: string;
}

/** Why an envelope or its key could not be used. */
export type EnvelopeErrorCode =
  'bad-key' | 'bad-base64' | 'bad-iv' | 'bad-ciphertext' | 'bad-padding' | 'bad-json';

/** An envelope (or a payload key) that cannot be decoded; the reply hook fails the request with it. */
export class EnvelopeError extends Error {
  constructor(
    readonly code: EnvelopeErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

const utf8Encoder = new TextEncoder();
// Malformed sequences become U+FFFD instead of failing; a BOM is kept as a character.
const utf8Decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/** The 32 key bytes of a payload key text; throws without ever showing the key. */
export function decodePayloadKey(keyBase64: string): Uint8Array {
  const bytes = keyBase64.length === PAYLOAD_KEY_TEXT_LENGTH ? base64ToBytes(keyBase64) : null;
  if (!bytes || bytes.length !== PAYLOAD_KEY_BYTES) {
    throw new EnvelopeError(
      'bad-key',
      `payload key is not ${PAYLOAD_KEY_TEXT_LENGTH}-character Base64 of ${PAYLOAD_KEY_BYTES} bytes`,
    );
  }
  return bytes;
}

/** Seals an object: the Base64 text of {"iv","value","mac"} that travels as "APIDATA" or as a reply body. */
export function sealPayload(payload: Record<string, unknown>, keyBase64: string): string {
  const key = decodePayloadKey(keyBase64);
  const ivBytes = utf8Encoder.encode(randomDigitText());
  // CBC with PKCS7 padding is what the back ends decrypt.
  const ciphertext = cbc(key, ivBytes).encrypt(utf8Encoder.encode(JSON.stringify(payload)));
  const iv = bytesToBase64(ivBytes);
  const value = bytesToBase64(ciphertext);
  // Member order is part of the wire format: iv, value, mac.
  const envelope: PayloadEnvelope = { iv, value, mac: expectedMacHex(key, iv, value) };
  return bytesToBase64(utf8Encoder.encode(JSON.stringify(envelope)));
}

/**
 * Opens an envelope object: null (with its log line) when a member is missing
 * or the mac does not match; throws `EnvelopeError` when the content does not decrypt.
 */
export function openPayload(envelope: unknown, keyBase64: string): Record<string, unknown> | null {
  const fields = envelopeFields(envelope);
  if (!fields) {
    log('validPayLoad failed');
    return null;
  }
  const key = decodePayloadKey(keyBase64);
  if (!verifyPayloadMac(fields, key)) {
    log('validMac failed');
    return null;
  }
  return decryptPayload(fields, key);
}

/** Opens a sealed reply body: Base64, UTF-8, a JSON object, then `openPayload`. */
export function openSealedReply(bodyText: string, keyBase64: string): Record<string, unknown> | null {
  const bytes = base64ToBytes(bodyText);
  if (!bytes) throw new EnvelopeError('bad-base64', 'sealed reply is not Base64');
  return openPayload(parseJsonObject(utf8Decoder.decode(bytes), 'sealed reply'), keyBase64);
}

/**
 * True when the envelope's mac is the HMAC of its iv and value text. The two
 * hex texts are compared only through their HMACs under a one-time key, so
 * the comparison time says nothing about where they differ.
 */
export function verifyPayloadMac(envelope: PayloadEnvelope, key: Uint8Array): boolean {
  const expected = expectedMacHex(key, envelope.iv, envelope.value);
  const oneTimeKey = utf8Encoder.encode(randomDigitText());
  return equalBytes(
    hmac(sha256, oneTimeKey, utf8Encoder.encode(expected)),
    hmac(sha256, oneTimeKey, utf8Encoder.encode(envelope.mac)),
  );
}

function expectedMacHex(key: Uint8Array, iv: string, value: string): string {
  return bytesToHex(hmac(sha256, key, utf8Encoder.encode(iv + value)));
}

// The three members as texts, or null when one is missing, null or not a text.
function envelopeFields(envelope: unknown): PayloadEnvelope | null {
  if (typeof envelope !== 'object' || envelope === null) return null;
  const { iv, value, mac } = envelope as Record<string, unknown>;
  if (typeof iv !== 'string' || typeof value !== 'string' || typeof mac !== 'string') return null;
  return { iv, value, mac };
}

function decryptPayload(envelope: PayloadEnvelope, key: Uint8Array): Record<string, unknown> {
  const iv = base64ToBytes(envelope.iv);
  if (!iv) throw new EnvelopeError('bad-base64', 'envelope iv is not Base64');
  if (iv.length !== AES_BLOCK_BYTES)
    throw new EnvelopeError('bad-iv', `envelope iv is not ${AES_BLOCK_BYTES} bytes`);
  const ciphertext = base64ToBytes(envelope.value);
  if (!ciphertext) throw new EnvelopeError('bad-base64', 'envelope value is not Base64');
  if (ciphertext.length === 0 || ciphertext.length % AES_BLOCK_BYTES !== 0) {
    throw new EnvelopeError('bad-ciphertext', 'envelope value is not a whole number of AES blocks');
  }
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(ciphertext);
  } catch {
    throw new EnvelopeError('bad-padding', 'envelope value has bad padding');
  }
  return parseJsonObject(utf8Decoder.decode(plain), 'sealed payload');
}

function parseJsonObject(text: string, what: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new EnvelopeError('bad-json', `${what} is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new EnvelopeError('bad-json', `${what} is not a JSON object`);
  }
  return parsed as Record<string, unknown>;
}
