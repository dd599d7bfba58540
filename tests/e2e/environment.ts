/**
 * The world the browser tests run in, started once per run: fresh payload
 * keys, the stand-in servers on loopback (back ends and the WeChat and QQ web
 * APIs; no WeChat secret in the build, so the WeChat stand-in is the app's
 * relay), one build of the app pointed at
 * them (with the test hooks), `vite preview` serving it on a free port, and
 * Chromium. `stop` ends whatever of it was started, in reverse order.
 */
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';

import { exportToProcessEnv, freshPayloadKeys, standinAppEnv } from '../../dev/appEnv';
import type { PayloadKeys } from '../../dev/appEnv';
import { keepingOwnSignals } from '../../dev/ownSignals';
import type { RunningStandins } from '../../dev/standins/index';
import { launchChromium } from './browser';
import { StandinControl } from './standinControl';

/** Where the test build goes: inside dist/, which git, lint and prettier already leave alone. */
export const E2E_OUT_DIR = 'dist/e2e';

const HOST = '127.0.0.1';

/** The hidden test account the test build and the main stand-in share (no real account). */
export const E2E_TEST_ACCOUNT = { user_id: 880001, token: 'E2eTest001' } as const;

/** Fixed package settings, so a developer's .env cannot change what the tests see. */
const TEST_SETTINGS: Record<string, string> = {
  VITE_TEST_LOGIN_USER_ID: String(E2E_TEST_ACCOUNT.user_id),
  VITE_TEST_LOGIN_TOKEN: E2E_TEST_ACCOUNT.token,
  VITE_APP_NAME: 'Tolvani',
  VITE_PACKAGE_NAME: 'com.tolvani.translate',
  VITE_VERSION_NAME: '1.0.0',
  VITE_BUILD_NUMBER: '1',
  VITE_STANDIN_CHANNEL: 'standin',
  VITE_E2E_HOOKS: '1',
};

export interface E2eWorld {
  readonly baseUrl: string;
  readonly browser: Browser;
  /** A second Chromium whose capture prompts answer "allow", launched on first use. */
  readonly capturePromptBrowser: () => Promise<Browser>;
  readonly standins: StandinControl;
  readonly running: RunningStandins;
  readonly keys: PayloadKeys;
}

/** A free TCP port on loopback (the OS picks; the socket is closed again at once). */
export async function freePort(host = HOST): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? done(port) : fail(new Error('no port'))));
    });
  });
}

/** Things to undo, newest first. Once it has run, anything added later is undone at once. */
export class Cleanup {
  private readonly steps: { name: string; run: () => Promise<void> }[] = [];
  private done = false;

  add(name: string, run: () => Promise<void>): void {
    this.steps.push({ name, run });
    // Something started after an interrupt has already cleaned up: stop it right away.
    if (this.done) void this.runAll();
  }

  async runAll(): Promise<void> {
    this.done = true;
    while (this.steps.length > 0) {
      const step = this.steps.pop()!;
      try {
        await step.run();
      } catch (error) {
        console.error(`e2e: stopping ${step.name} failed:`, error instanceof Error ? error.message : error);
      }
    }
  }
}

async function buildApp(root: string): Promise<void> {
  await build({
    root,
    mode: 'production',
    // Settings come from process.env only; .env files of the developer stay out.
    envDir: false,
    logLevel: 'warn',
    build: { outDir: E2E_OUT_DIR, emptyOutDir: true },
  });
}

async function servePreview(root: string, port: number): Promise<PreviewServer> {
  return keepingOwnSignals(() =>
    preview({
      root,
      envDir: false,
      logLevel: 'warn',
      build: { outDir: E2E_OUT_DIR },
      preview: { host: HOST, port, strictPort: true, open: false },
    }),
  );
}

/** Starts the world; everything started is registered with `cleanup`, also when a later step fails. */
export async function startWorld(cleanup: Cleanup, log: (line: string) => void): Promise<E2eWorld> {
  const root = resolve(import.meta.dirname, '../..');
  const keys = freshPayloadKeys();

  // Loaded here, not at the top, so a runner whose stand-ins fail to load still reports its tests.
  const { startStandins } = await import('../../dev/standins/index');
  const running = await startStandins({ ...keys, host: HOST, testUser: E2E_TEST_ACCOUNT });
  cleanup.add('stand-ins', () => running.stop());
  log(
    `stand-ins: main ${running.mainUrl}, second ${running.secondUrl}, service ${running.serviceUrl}, ` +
      `WeChat ${running.wechatUrl}, QQ ${running.qqUrl}, speech ws://${running.speech.address}`,
  );
  log(`stand-ins: ads ${running.adsUrl}, agreement ${running.agreementUrl}`);

  // Exactly these settings; any other VITE_* of the caller's shell takes the app's default.
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
  exportToProcessEnv({ ...standinAppEnv(running, keys), ...TEST_SETTINGS });
  const buildStarted = Date.now();
  await buildApp(root);
  log(`built the app into ${E2E_OUT_DIR}/ in ${((Date.now() - buildStarted) / 1000).toFixed(1)} s`);

  const server = await servePreview(root, await freePort());
  cleanup.add('vite preview', () => server.close());
  const baseUrl = server.resolvedUrls?.local[0];
  if (!baseUrl) throw new Error('vite preview reports no address');
  log(`app: ${baseUrl}`);

  const browser = await launchChromium();
  cleanup.add('chromium', () => browser.close());
  log(`chromium ${browser.version()}`);

  const standins = new StandinControl({
    main: running.mainUrl,
    second: running.secondUrl,
    service: running.serviceUrl,
    wechat: running.wechatUrl,
    qq: running.qqUrl,
    ads: running.adsUrl,
    agreement: running.agreementUrl,
    speech: running.speech.url,
  });
  let allowing: Promise<Browser> | null = null;
  const capturePromptBrowser = () => {
    allowing ??= launchChromium({ acceptCapturePrompts: true }).then((launched) => {
      cleanup.add('chromium (capture prompts allowed)', () => launched.close());
      return launched;
    });
    return allowing;
  };
  return { baseUrl, browser, capturePromptBrowser, standins, running, keys };
}
