/** Length of the digit text used as an envelope IV and as a one-time MAC key. */
export const RANDOM_DIGIT_COUNT = 16;

// Rejection bound: the largest multiple of 10 below 256, so every digit is equally likely.
const UNBIASED_BYTE_LIMIT = 250;

/** 16 decimal digits from the platform's cryptographic generator. */
export function randomDigitText(): string {
  let digits = '';
  const bytes = new Uint8Array(RANDOM_DIGIT_COUNT * 2);
  while (digits.length < RANDOM_DIGIT_COUNT) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_BYTE_LIMIT && digits.length < RANDOM_DIGIT_COUNT) digits += String(byte % 10);
    }
  }
  return digits;
}

/** A random number in [0, 1) with 53 random bits, like `Math.random` but cryptographic. */
export function randomFraction(): number {
  const words = new Uint32Array(2);
  crypto.getRandomValues(words);
  const high = (words[0] ?? 0) >>> 5; // 27 bits
  const low = (words[1] ?? 0) >>> 6; // 26 bits
  return (high * 2 ** 26 + low) / 2 ** 53;
}

/** Random lower-case hex text of `bytes` bytes (login states, nonces). */
export function randomHexText(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}
