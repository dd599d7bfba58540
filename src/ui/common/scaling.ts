/**
 * Sizes come from a 720 x 1280 design screen. The shell publishes three CSS
 * custom properties, each the length of one design unit in px:
 * - `--wu`: shell width / 720 (widths, paddings, margins, radii);
 * - `--hu`: shell height / 1280 (heights);
 * - `--fu`: the font unit, equal to the width unit. Text then keeps its
 *   proportion to the boxes around it, which are mostly width-scaled; a tall
 *   desktop window does not blow text out of its buttons.
 * Pages build lengths with `w`, `h` and `sp`, never with raw px.
 */

/** The design screen all sizes are written for. */
export const DESIGN_SIZE = { width: 720, height: 1280 } as const;

export const WIDTH_UNIT_PROPERTY = '--wu';
export const HEIGHT_UNIT_PROPERTY = '--hu';
export const FONT_UNIT_PROPERTY = '--fu';

/** A length of `n` width-scaled design units. */
export function w(n: number): string {
  return `calc(var(${WIDTH_UNIT_PROPERTY}) * ${n})`;
}

/** A length of `n` height-scaled design units. */
export function h(n: number): string {
  return `calc(var(${HEIGHT_UNIT_PROPERTY}) * ${n})`;
}

/** A font size of `n` font-scaled design units. */
export function sp(n: number): string {
  return `calc(var(${FONT_UNIT_PROPERTY}) * ${n})`;
}

/** The three unit lengths in px for a shell of the given size. */
export interface ScaleFactors {
  readonly widthUnit: number;
  readonly heightUnit: number;
  readonly fontUnit: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The factors for a measured shell. A shell that is not laid out yet (0 wide
 * or high) counts as the design size, so nothing collapses to zero.
 */
export function scaleFactors(size: ScreenSize, design: ScreenSize = DESIGN_SIZE): ScaleFactors {
  const widthUnit = size.width > 0 ? size.width / design.width : 1;
  const heightUnit = size.height > 0 ? size.height / design.height : 1;
  return { widthUnit, heightUnit, fontUnit: widthUnit };
}

/** The custom properties for a set of factors, ready to set on the shell's style. */
export function scaleProperties(factors: ScaleFactors): Record<string, string> {
  return {
    [WIDTH_UNIT_PROPERTY]: `${factors.widthUnit}px`,
    [HEIGHT_UNIT_PROPERTY]: `${factors.heightUnit}px`,
    [FONT_UNIT_PROPERTY]: `${factors.fontUnit}px`,
  };
}

let measured: { size: ScreenSize; design: ScreenSize } | null = null;

/** Records the shell's latest size; the screen scaler calls this on each measure. */
export function recordScreenSize(size: ScreenSize, design: ScreenSize = DESIGN_SIZE): void {
  measured = { size, design };
}

function currentFactors(): ScaleFactors {
  return measured ? scaleFactors(measured.size, measured.design) : scaleFactors(DESIGN_SIZE);
}

/** The design height scaled by the height factor: the shell's height in px. */
export function screenHeightUnits(): number {
  return (measured?.design.height ?? DESIGN_SIZE.height) * currentFactors().heightUnit;
}

/** The design width scaled by the width factor: the shell's width in px. */
export function screenWidthUnits(): number {
  return (measured?.design.width ?? DESIGN_SIZE.width) * currentFactors().widthUnit;
}

/** Forgets the measured size (tests). */
export function resetScreenSize(): void {
  measured = null;
}
