/**
 * The smallest bytes a JPEG reader takes for a picture of this size: start
 * of image, a baseline frame header with one component, end of image. No
 * pixels: for tests of what reads sizes, not of what decodes.
 */
export function jpegHeaderOnly(width: number, height: number): Uint8Array {
  const [hi, lo] = [(value: number) => value >> 8, (value: number) => value & 0xff];
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xc0,
    0,
    11,
    8,
    hi(height),
    lo(height),
    hi(width),
    lo(width),
    1,
    1,
    0x11,
    0,
    0xff,
    0xd9,
  ]);
}
