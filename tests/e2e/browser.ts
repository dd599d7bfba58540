/**
 * Chromium for the browser tests: the system's binary (CHROMIUM_PATH or
 * `chromium` on PATH), launched headless through playwright-core with the
 * flags this closed network needs, and a phone-sized context per test.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContextOptions } from 'playwright-core';

/** What the fake microphone plays: a WAV file of our own (see fixtures/README.md). */
export const FAKE_MICROPHONE_WAV = resolve(import.meta.dirname, 'fixtures/fake-microphone.wav');

/** Binary names looked up on PATH when CHROMIUM_PATH is not set. */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/** The phone the app is laid out for: 360 x 640 CSS pixels, a 720 x 1280 screen. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium binary to drive, or an error that says how to get one. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH names ${configured}, which is not an executable file`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('no chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export interface ChromiumOptions {
  /**
   * Chromium's fake capture UI answers every camera and microphone prompt "allow"; it also overrides a
   * permission blocked for the site, so only the tests that need the prompt answered ask for it.
   */
  readonly acceptCapturePrompts?: boolean;
}

/** Launch flags: no GPU, and none of the background traffic a closed network refuses. */
export function chromiumArgs({ acceptCapturePrompts = false }: ChromiumOptions = {}): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // A fake microphone and camera, so that capture prompts are real (the machine may have no devices).
    '--use-fake-device-for-media-stream',
    // The fake microphone says this recording (48 kHz, looped), so the recorder gets real speech-band audio.
    `--use-file-for-fake-audio-capture=${FAKE_MICROPHONE_WAV}`,
  ];
  if (acceptCapturePrompts) args.push('--use-fake-ui-for-media-stream');
  // Chromium will not start as root with its sandbox; ordinary users keep it.
  if (runsAsRoot()) args.push('--no-sandbox');
  return args;
}

function runsAsRoot(): boolean {
  return process.getuid?.() === 0;
}

export async function launchChromium(options: ChromiumOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(options),
    // Playwright turns the sandbox off unless told otherwise; keep it for ordinary users.
    chromiumSandbox: !runsAsRoot(),
    // The runner stops the browser itself on Ctrl-C / SIGTERM, after reporting what ran.
    handleSIGINT: false,
    handleSIGTERM: false,
  });
}
