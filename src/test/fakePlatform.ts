import type { MethodCall, MethodChannel, Platform, ToastMessage } from '../platform/Platform';
import { installPlatform } from '../platform/current';

/** A method channel for tests: answers by method name and records every call. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: MethodCall[] = [];
  handler: ((call: MethodCall) => Promise<unknown>) | null = null;

  constructor(
    readonly name: string,
    private readonly answers: Record<string, (argument: unknown) => unknown> = {},
  ) {}

  async invoke(method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    const answer = this.answers[method];
    if (!answer) throw new Error(`not implemented: ${method}`);
    return answer(argument);
  }

  setCallHandler(handler: ((call: MethodCall) => Promise<unknown>) | null): void {
    this.handler = handler;
  }
}

/** A complete fake platform that records toasts, launches and analytics; override any part. */
export function makeFakePlatform(overrides: Partial<Platform> = {}): Platform & { toasts: string[] } {
  const toasts: string[] = [];
  const listeners = new Set<(toast: ToastMessage) => void>();
  let nextId = 1;
  const fake: Platform = {
    toastHost: {
      show(text) {
        toasts.push(text);
        const message = { id: nextId++, text };
        for (const listener of listeners) listener(message);
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    urlLauncher: { canLaunch: async () => true, launch: async () => true },
    webViews: {
      create() {
        throw new Error('no web view in unit tests');
      },
    },
    statusBar: { setStyle() {} },
    packageInfo: {
      getPackageInfo: async () => ({
        appName: 'Tolvani',
        packageName: 'com.tolvani.translate',
        version: '1.2.3',
        buildNumber: '45',
      }),
    },
    deviceInfo: {
      getDeviceInfo: async () => ({ brand: 'TestBrand', model: 'T1', release: '14', sdkInt: 34 }),
    },
    bridgeChannel: new FakeMethodChannel('AndroidBridgeChannel', {
      getChannel: () => 'test',
      getOaid: () => null,
    }),
    openFileChannel: new FakeMethodChannel('openFileChannel', { getOpenFile: () => null }),
    appProcess: { exit() {} },
    analytics: { init: async () => {}, recordEvent() {} },
    ...overrides,
  };
  return Object.assign(fake, { toasts });
}

/** Installs a fresh fake platform and returns it. */
export function installFakePlatform(overrides: Partial<Platform> = {}): ReturnType<typeof makeFakePlatform> {
  const fake = makeFakePlatform(overrides);
  installPlatform(fake);
  return fake;
}
