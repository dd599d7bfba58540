/**
 * A small real PNG picture written by hand (a soft teal gradient with light
 * bands where text would be), so a photo record of the stand-ins has a
 * picture the app can load and draw on.
 */
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGB_COLOUR_TYPE = 2;
const BIT_DEPTH = 8;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/** A `width` x `height` RGB picture; every 80th band of 40 rows is light, as lines of a sign would be. */
export function makeSamplePicture(width = 660, height = 440): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(BIT_DEPTH, 8);
  header.writeUInt8(RGB_COLOUR_TYPE, 9);
  const rowBytes = 1 + width * 3;
  const pixels = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * rowBytes;
    const light = y % 80 >= 20 && y % 80 < 60;
    for (let x = 0; x < width; x += 1) {
      const at = row + 1 + x * 3;
      const shade = Math.round((x / width) * 40);
      pixels[at] = light ? 235 : 2 + shade;
      pixels[at + 1] = light ? 245 : 140 + shade;
      pixels[at + 2] = light ? 245 : 150 + shade;
    }
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
