import type { DeviceInfoSource, DeviceInformation } from '../Platform';

/** The high-entropy hints of User-Agent Client Hints that describe the device. */
interface HighEntropyHints {
  readonly model?: string;
  readonly platform?: string;
  readonly platformVersion?: string;
}

/** The part of `navigator` the source reads (tests hand in a fake). */
export interface UserAgentSource {
  readonly userAgent: string;
  readonly userAgentData?: {
    readonly platform?: string;
    getHighEntropyValues?(hints: string[]): Promise<HighEntropyHints>;
  };
}

/** Android release to its SDK level, for the permission rules that go by system version. */
const ANDROID_SDK_BY_RELEASE: Readonly<Record<string, number>> = {
  '16': 36,
  '15': 35,
  '14': 34,
  '13': 33,
  '12': 31,
  '11': 30,
  '10': 29,
  '9': 28,
  '8.1': 27,
  '8': 26,
  '7.1': 25,
  '7': 24,
  '6': 23,
  '5.1': 22,
  '5': 21,
};

const UNKNOWN = 'unknown';

/**
 * Brand, model and system release of the device the browser runs on, from
 * Client Hints where the browser has them, else from the user-agent text.
 * A browser does not say who made the device: the brand is the system's name
 * ("Android", "Windows" ...). Missing values read "unknown" (release "0").
 */
export class BrowserDeviceInfo implements DeviceInfoSource {
  constructor(private readonly source: UserAgentSource = navigator as UserAgentSource) {}

  async getDeviceInfo(): Promise<DeviceInformation> {
    const parsed = parseUserAgent(this.source.userAgent);
    const hints = await this.hints();
    const brand = nonEmpty(hints.platform) ?? nonEmpty(this.source.userAgentData?.platform) ?? parsed.system;
    const model = nonEmpty(hints.model) ?? parsed.model;
    const release = nonEmpty(hints.platformVersion) ?? parsed.release;
    return {
      brand: brand ?? UNKNOWN,
      model: model ?? UNKNOWN,
      release: release ?? '0',
      sdkInt: (brand ?? '').toLowerCase() === 'android' ? androidSdkLevel(release ?? '') : 0,
    };
  }

  private async hints(): Promise<HighEntropyHints> {
    const read = this.source.userAgentData?.getHighEntropyValues;
    if (!read) return {};
    try {
      return await read.call(this.source.userAgentData, ['model', 'platform', 'platformVersion']);
    } catch {
      return {};
    }
  }
}

interface ParsedUserAgent {
  readonly system: string | null;
  readonly model: string | null;
  readonly release: string | null;
}

/** System, model and release from a user-agent text. */
export function parseUserAgent(userAgent: string): ParsedUserAgent {
  const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim().replace(/ Build\/.*$/, '') ?? null;
    // Chrome's reduced user agent says only "K" for the model.
    return { system: 'Android', model: model && model !== 'K' ? model : null, release: android[1] ?? null };
  }
  const apple = /(iPhone|iPad)[^)]*OS ([\d_]+)/.exec(userAgent);
  if (apple)
    return { system: 'iOS', model: apple[1] ?? null, release: apple[2]?.replaceAll('_', '.') ?? null };
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { system: 'Windows', model: null, release: windows[1] ?? null };
  const mac = /Mac OS X ([\d_]+)/.exec(userAgent);
  if (mac) return { system: 'macOS', model: null, release: mac[1]?.replaceAll('_', '.') ?? null };
  if (/Linux/.test(userAgent)) return { system: 'Linux', model: null, release: null };
  return { system: null, model: null, release: null };
}

/** The SDK level of an Android release ("13" -> 33, "8.1.0" -> 27); 0 when unknown. */
export function androidSdkLevel(release: string): number {
  const [major = '', minor = '0'] = release.split('.');
  return ANDROID_SDK_BY_RELEASE[`${major}.${minor}`] ?? ANDROID_SDK_BY_RELEASE[major] ?? 0;
}

function nonEmpty(value: string | undefined): string | null {
  return value && value.trim() !== '' ? value.trim() : null;
}
