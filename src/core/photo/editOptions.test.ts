/*
 * Checks how a crop frame and a count of quarter turns become the edit options, using a 400 by 300
 * picture. The turn, the rounding and the limits of the clip are each tested apart.
 */
import { describe, expect, it } from 'vitest';

import { buildEditOptions, roundHalfAwayFromZero } from './editOptions';

const PICTURE = { width: 400, height: 300 };
const WHOLE = { left: 0, top: 0, right: 400, bottom: 300 };

describe('buildEditOptions: the turn', () => {
  // Left turns are negative and wrap round: -5 % 4 is -1, plus 4 is 3, so three right turns or 270
  // degrees.
  it.each([
    ['no turn', 0, 0],
    ['one right turn', 1, 90],
    ['two right turns', 2, 180],
    ['three right turns', 3, 270],
    ['four right turns (a whole turn)', 4, 0],
    ['one left turn', -1, 270],
    ['two left turns', -2, 180],
    ['five left turns', -5, 270],
  ])('%s gives %s degrees', (_what, turns, degrees) => {
    expect(buildEditOptions(WHOLE, turns, PICTURE).rotateDegrees).toBe(degrees);
  });
});

describe('buildEditOptions: the clip', () => {
  it('is always JPEG at quality 90', () => {
    expect(buildEditOptions(WHOLE, 0, PICTURE)).toEqual({
      clip: { x: 0, y: 0, width: 400, height: 300 },
      rotateDegrees: 0,
      jpegQuality: 90,
    });
  });

  it('width and height are the rounded differences of the unrounded edges', () => {
    // Rounding the edges first would give 11 - 1 = 10 and 21 - 1 = 20.
    const { clip } = buildEditOptions({ left: 0.6, top: 0.6, right: 10.6, bottom: 21.4 }, 0, PICTURE);
    // The width is 10.6 - 0.6 = 10 and the height 21.4 - 0.6 = 20.8, rounded to 21.
    expect(clip).toEqual({ x: 1, y: 1, width: 10, height: 21 });
  });

  it('halves round away from zero', () => {
    const { clip } = buildEditOptions({ left: 2.5, top: 3.5, right: 13, bottom: 14 }, 0, PICTURE);
    // Both sizes are halves as well: 13 - 2.5 and 14 - 3.5 give 10.5, which rounds to 11.
    expect(clip).toEqual({ x: 3, y: 4, width: 11, height: 11 });
  });

  // In the last row x is held at 399, the last pixel column, which leaves 400 - 399 = 1 for a
  // width of 5. In the second, 0.2 rounds to 0 and is raised to 1.
  it.each([
    [
      'a frame past every edge',
      { left: -20, top: -10, right: 450, bottom: 330 },
      { x: 0, y: 0, width: 400, height: 300 },
    ],
    [
      'a frame shrunk to nothing',
      { left: 50, top: 60, right: 50.2, bottom: 60 },
      { x: 50, y: 60, width: 1, height: 1 },
    ],
    [
      'a frame starting past the right edge',
      { left: 405, top: 0, right: 410, bottom: 10 },
      { x: 399, y: 0, width: 1, height: 10 },
    ],
  ])('%s is held inside the picture and at least one pixel', (_what, edges, clip) => {
    expect(buildEditOptions(edges, 0, PICTURE).clip).toEqual(clip);
  });
});

describe('roundHalfAwayFromZero', () => {
  // toBe tells -0 from 0, and -0.4 gives -1 times 0, so that row has to expect -0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, -0],
    [0, 0],
  ])('%s rounds to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
