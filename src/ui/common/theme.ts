import type { CSSProperties } from 'react';

/** The app's colours; pages use these names, never a raw hex value. */
export const COLORS = {
  THEME_TEAL: '#02BFCA',
  DARK_GREY: '#333333',
  MID_GREY: '#666666',
  LIGHT_GREY: '#999999',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  /** Page background of the voice tab and the voice history. */
  PAGE_GREY: '#F5F5F5',
  /** The recognised-text card. */
  DARK_CARD: '#130721',
  /** The star of the voice tab's hint line. */
  HINT_ORANGE: '#FF8751',
  /** Lines between list rows. */
  DIVIDER: '#EEEEEE',
  /** The card shadow: 20 % black. */
  SHADOW: 'rgba(0, 0, 0, 0.2)',
  /** Prices. */
  PRICE_RED: '#F5222D',
  /** Behind a chosen card. */
  PALE_TEAL: '#E6F9FA',
  /** The listening panel's reminder to check the languages. */
  REMINDER_RED: '#F35A69',
} as const;

export type AppColor = (typeof COLORS)[keyof typeof COLORS];

/**
 * Text-input borders: the resting and disabled states take the thin line,
 * focus the thicker one. These are the toolkit theme's hairline widths in CSS
 * px, not design units: scaled, they would vanish on a narrow shell.
 */
export const INPUT_BORDER = {
  COLOR: COLORS.LIGHT_GREY,
  RADIUS: 4,
  FOCUSED_WIDTH: 0.8,
  ENABLED_WIDTH: 0.5,
  DISABLED_WIDTH: 0.5,
} as const;

/**
 * The outlined text-input look: grey border and grey text, radius 4. Pages
 * add their own size and padding. Pass `focused` for the thicker border.
 */
export function textInputStyle(focused = false): CSSProperties {
  const width = focused ? INPUT_BORDER.FOCUSED_WIDTH : INPUT_BORDER.ENABLED_WIDTH;
  return {
    border: `${width}px solid ${INPUT_BORDER.COLOR}`,
    borderRadius: `${INPUT_BORDER.RADIUS}px`,
    color: COLORS.LIGHT_GREY,
    outline: 'none',
    boxSizing: 'border-box',
    background: 'transparent',
  };
}

/** Root-level CSS: the teal accent on native controls and the light or dark scheme of the system. */
export const ROOT_THEME_STYLE: CSSProperties = {
  accentColor: COLORS.THEME_TEAL,
  caretColor: COLORS.THEME_TEAL,
  colorScheme: 'light dark',
};
