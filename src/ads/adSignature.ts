import { ecb } from '@noble/ciphers/aes.js';

import { bytesToBase64 } from '../core/crypto/base64';
import { settings } from '../core/settings';

/** AES-128 takes a 16-byte key; the ad server chose it, with ECB and PKCS7 padding. */
export const AD_SIGN_KEY_BYTES = 16;

/** The device side of the signature; null values are written as the text "null". */
export interface AdSignatureFields {
  readonly packageName: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly release: string | null;
  readonly oaid: string | null;
  readonly timeMs: number;
}

const NONE_TEXT = 'null';
const utf8 = new TextEncoder();

/** A comma would split a field in two on the server: brand and model carry a hyphen instead. */
function withoutCommas(value: string | null): string | null {
  return value === null ? null : value.replaceAll(',', '-');
}

/** The six comma-joined values the ad server decrypts from "sig". Never logged. */
export function adSignaturePlaintext(fields: AdSignatureFields): string {
  return [
    fields.packageName,
    withoutCommas(fields.brand),
    withoutCommas(fields.model),
    fields.release,
    fields.oaid,
    String(fields.timeMs),
  ]
    .map((value) => value ?? NONE_TEXT)
    .join(',');
}

/**
 * Standard Base64 of AES-128-ECB (PKCS7) over the plaintext's UTF-8 bytes.
 * The key is the setting's ASCII bytes; a key of another length is refused
 * rather than padded, so a wrong setting fails loudly, not silently unsigned.
 */
export function signAdRequest(plaintext: string, key: string = settings().adSignKey): string {
  const keyBytes = utf8.encode(key);
  if (keyBytes.length !== AD_SIGN_KEY_BYTES || key.length !== AD_SIGN_KEY_BYTES) {
    throw new Error(`the ad signature key must be ${AD_SIGN_KEY_BYTES} ASCII characters`);
  }
  return bytesToBase64(ecb(keyBytes).encrypt(utf8.encode(plaintext)));
}
