/*
 * Checks the arithmetic that turns a shell size into unit lengths, and the CSS strings built on
 * those units, against the 720 x 1280 design. The factor and string tests are pure; the
 * screen-size test goes through the size the module remembers.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  h,
  recordScreenSize,
  resetScreenSize,
  scaleFactors,
  scaleProperties,
  screenHeightUnits,
  screenWidthUnits,
  sp,
  w,
} from './scaling';

// The recorded size lives in a module-level variable, so a leftover 844 would break a later test
// that expects the unmeasured 1280.
afterEach(resetScreenSize);

describe('scaling', () => {
  it('makes a design unit half a px on a 360 x 640 shell, fonts following the width', () => {
    const factors = scaleFactors({ width: 360, height: 640 });
    expect(factors).toEqual({ widthUnit: 0.5, heightUnit: 0.5, fontUnit: 0.5 });
    expect(scaleProperties(factors)).toEqual({ '--wu': '0.5px', '--hu': '0.5px', '--fu': '0.5px' });
  });

  // 800 / 1280 gives 0.625 for heights, while the font unit stays at the width's 360 / 720 = 0.5.
  it('scales heights on their own on a shell taller than the design', () => {
    expect(scaleFactors({ width: 360, height: 800 })).toEqual({
      widthUnit: 0.5,
      heightUnit: 0.625,
      fontUnit: 0.5,
    });
  });

  it('treats a shell not laid out yet as the design size', () => {
    expect(scaleFactors({ width: 0, height: 0 })).toEqual({ widthUnit: 1, heightUnit: 1, fontUnit: 1 });
  });

  it('reports the measured shell as the scaled screen size', () => {
    expect(screenHeightUnits()).toBe(1280);
    recordScreenSize({ width: 390, height: 844 });
    expect(screenHeightUnits()).toBeCloseTo(844);
    expect(screenWidthUnits()).toBeCloseTo(390);
  });

  it('writes lengths against the three custom properties', () => {
    expect(w(25)).toBe('calc(var(--wu) * 25)');
    expect(h(100)).toBe('calc(var(--hu) * 100)');
    expect(sp(26)).toBe('calc(var(--fu) * 26)');
  });
});
