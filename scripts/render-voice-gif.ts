/**
 * Draws the listening panel's animation, public/assets/gif/voice.gif: five
 * teal sound bars that rise and fall over six frames, looping. Our own
 * drawing, written as a GIF89a by the few lines below:
 *   node --import tsx scripts/render-voice-gif.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const WIDTH = 160;
const HEIGHT = 100;
const FRAMES = 6;
const FRAME_DELAY_CS = 12;
const BAR_COUNT = 5;
const BAR_WIDTH = 14;
const BAR_GAP = 12;
/** White, the theme teal, and a lighter teal for the bars' tops. */
const PALETTE = [
  [0xff, 0xff, 0xff],
  [0x02, 0xbf, 0xca],
  [0x8a, 0xe3, 0xe8],
];
// With 7-bit minimum codes every code is one byte; a clear code before the table grows keeps it so.
const MIN_CODE_SIZE = 7;
const CLEAR_CODE = 1 << MIN_CODE_SIZE;
const END_CODE = CLEAR_CODE + 1;
const CODES_PER_CLEAR = 100;

function barHeight(bar: number, frame: number): number {
  const phase = (2 * Math.PI * frame) / FRAMES + bar * 1.3;
  return Math.round(HEIGHT * (0.25 + 0.3 * (1 + Math.sin(phase))));
}

function framePixels(frame: number): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT);
  const left = Math.round((WIDTH - BAR_COUNT * BAR_WIDTH - (BAR_COUNT - 1) * BAR_GAP) / 2);
  for (let bar = 0; bar < BAR_COUNT; bar += 1) {
    const height = barHeight(bar, frame);
    const top = Math.round((HEIGHT - height) / 2);
    for (let y = top; y < top + height; y += 1) {
      for (
        let x = left + bar * (BAR_WIDTH + BAR_GAP);
        x < left + bar * (BAR_WIDTH + BAR_GAP) + BAR_WIDTH;
        x += 1
      ) {
        pixels[y * WIDTH + x] = y < top + 4 ? 2 : 1;
      }
    }
  }
  return pixels;
}

function imageData(pixels: Uint8Array): number[] {
  const codes: number[] = [];
  pixels.forEach((pixel, index) => {
    if (index % CODES_PER_CLEAR === 0) codes.push(CLEAR_CODE);
    codes.push(pixel);
  });
  codes.push(END_CODE);
  const blocks: number[] = [MIN_CODE_SIZE];
  for (let start = 0; start < codes.length; start += 255) {
    const block = codes.slice(start, start + 255);
    blocks.push(block.length, ...block);
  }
  blocks.push(0);
  return blocks;
}

function gif(): Buffer {
  const bytes: number[] = [...Buffer.from('GIF89a', 'ascii')];
  const u16 = (value: number) => bytes.push(value & 0xff, value >> 8);
  u16(WIDTH);
  u16(HEIGHT);
  // A global table of 128 colours (2^(6+1)), so codes up to 127 are colours.
  bytes.push(0x80 | 0x70 | 6, 0, 0);
  for (let index = 0; index < 128; index += 1) bytes.push(...(PALETTE[index] ?? [0, 0, 0]));
  // Loop forever.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);
  for (let frame = 0; frame < FRAMES; frame += 1) {
    bytes.push(0x21, 0xf9, 4, 0x04);
    u16(FRAME_DELAY_CS);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(WIDTH);
    u16(HEIGHT);
    bytes.push(0);
    bytes.push(...imageData(framePixels(frame)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const outDir = resolve(import.meta.dirname, '../public/assets/gif');
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'voice.gif'), gif());
console.log(`public/assets/gif/voice.gif (${WIDTH} x ${HEIGHT}, ${FRAMES} frames)`);
