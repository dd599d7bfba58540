import type { Platform } from './Platform';

let current: Platform | null = null;

/** The platform chosen at start; app code reaches every device facility through it. */
export function platform(): Platform {
  if (!current) throw new Error('no platform installed');
  return current;
}

/** Installs the platform (once at start; tests install their own). */
export function installPlatform(chosen: Platform): void {
  current = chosen;
}
