/**
 * Scripts the stand-in servers from a browser test over their HTTP control
 * paths ("/__standin/script", "/__standin/received", "/__standin/reset", and
 * the stand-ins' own: the WeChat account, QQ profiles, a user's account
 * info), and holds named scenarios so a test says what world it wants in one
 * line.
 */
import type { QqProfile } from '../../dev/standins/qqApi';
import type { ScriptEntry } from '../../dev/standins/scripts';
import type { SpeechPiece, SpeechScenario, SpeechSessionChecks } from '../../dev/standins/speechService';
import type { ReceivedRequest } from '../../dev/standins/standinServer';
import type { WeChatAccount } from '../../dev/standins/wechatApi';

/** The stand-in servers a test can script. */
export type StandinServer = 'main' | 'second' | 'service' | 'wechat' | 'qq' | 'ads' | 'agreement' | 'speech';

/** One scripted reply: what the stand-in does for requests to `path` (fields as the stand-ins take them). */
export type StandinRule = ScriptEntry;

/** One request as a stand-in recorded it (opened parameters, files, or why it was refused). */
export type StandinRequest = ReceivedRequest;

/** A scenario step: one rule for one server. */
export interface ScenarioStep {
  readonly server: StandinServer;
  readonly rule: StandinRule;
}

/** How often `waitForReceived` looks again. */
const RECEIVED_POLL_MS = 100;

const scenarios = new Map<string, readonly ScenarioStep[]>();

/** Registers a named scenario; a test file may add its own at load time. */
export function defineScenario(name: string, steps: readonly ScenarioStep[]): void {
  if (scenarios.has(name)) throw new Error(`scenario "${name}" is defined twice`);
  scenarios.set(name, steps);
}

/** The names of the scenarios defined so far. */
export function scenarioNames(): string[] {
  return [...scenarios.keys()];
}

// Built-in scenarios. The stand-ins' own defaults (after a reset) are the happy path.
defineScenario('defaults', []);
defineScenario('service: review switch off', [
  { server: 'service', rule: { path: '/api/getSwitch', data: { value: 'off' } } },
]);
defineScenario('wechat: code exchange refused', [
  { server: 'wechat', rule: { path: '/sns/oauth2/access_token', code: 40029, msg: 'invalid code' } },
]);
defineScenario('qq: user info refused', [
  { server: 'qq', rule: { path: '/user/get_user_info', code: 100014, msg: 'access token expired' } },
]);

export class StandinControl {
  constructor(private readonly urls: Readonly<Record<StandinServer, string>>) {}

  /** Base address of one stand-in (as the app was built with it). */
  url(server: StandinServer): string {
    return this.urls[server];
  }

  /** Adds one scripted reply to a server. */
  async script(server: StandinServer, rule: StandinRule): Promise<void> {
    await this.call(server, '/__standin/script', { method: 'POST', body: JSON.stringify(rule) });
  }

  /** Resets every server to its defaults, then applies the named scenario. */
  async useScenario(name: string): Promise<void> {
    const steps = scenarios.get(name);
    if (!steps) throw new Error(`no scenario "${name}" (known: ${scenarioNames().join(', ')})`);
    await this.reset();
    for (const step of steps) await this.script(step.server, step.rule);
  }

  /** What a server received since its last reset, oldest first; only requests to `path` when given. */
  async received(server: StandinServer, path?: string): Promise<StandinRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    const reply = await this.call(server, `/__standin/received${query}`, { method: 'GET' });
    const body: unknown = await reply.json();
    if (!Array.isArray(body)) throw new Error(`${server} stand-in: /__standin/received gave no list`);
    return body as StandinRequest[];
  }

  /**
   * Waits until a server has received `count` requests to `path` and gives the
   * last of them (the app's requests run on their own time).
   */
  async waitForReceived(
    server: StandinServer,
    path: string,
    count = 1,
    timeoutMs = 10_000,
  ): Promise<StandinRequest> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const seen = await this.received(server, path);
      const wanted = seen[count - 1];
      if (wanted) return wanted;
      if (Date.now() > deadline) {
        throw new Error(
          `${server} stand-in: ${path} requested ${seen.length} time(s), not ${count}, in ${timeoutMs} ms`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, RECEIVED_POLL_MS));
    }
  }

  /** Signs another WeChat account in "on the phone": the next code stands for it (fields not given keep the default's). */
  async signInWeChat(account: Partial<WeChatAccount>): Promise<void> {
    await this.control('wechat', 'account', account);
  }

  /** What the QQ user-info stand-in answers for `openid` (fields not given keep the default profile's). */
  async setQqProfile(openid: string, profile: Partial<QqProfile>): Promise<void> {
    await this.control('qq', 'profile', { ...profile, openid });
  }

  /** What "/api/baseInfo" answers for one user: these keys over the stand-in's default account info. */
  async setAccountInfo(userId: number, info: Record<string, unknown>): Promise<void> {
    await this.control('main', 'account-info', { user_id: userId, info });
  }

  /** How the speech stand-in answers the next sessions (until a reset), and what it "hears". */
  async useSpeechScenario(name: SpeechScenario, pieces?: readonly SpeechPiece[]): Promise<void> {
    await this.control('speech', 'scenario', { name, ...(pieces ? { pieces } : {}) });
  }

  /** What the speech stand-in checked of each session since the last reset, oldest first. */
  async speechSessions(): Promise<SpeechSessionChecks[]> {
    const sessions = await this.received('speech', '/stream_speech_trans');
    return sessions.map((session) => session.params as unknown as SpeechSessionChecks);
  }

  /** Adds a document or photo record for one user on the main stand-in (keys not given take a document's defaults). */
  async addTransRecord(userId: number, record: Record<string, unknown>): Promise<void> {
    await this.control('main', 'trans-record', { user_id: userId, record });
  }

  /** Forgets scripts and received requests on every server; web API accounts and account info go back to defaults. */
  async reset(): Promise<void> {
    await Promise.all(
      (Object.keys(this.urls) as StandinServer[]).map((server) =>
        this.call(server, '/__standin/reset', { method: 'POST' }),
      ),
    );
  }

  private async control(server: StandinServer, name: string, body: unknown): Promise<void> {
    await this.call(server, `/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) });
  }

  private async call(server: StandinServer, path: string, init: RequestInit): Promise<Response> {
    const reply = await fetch(new URL(path, this.urls[server]), {
      ...init,
      headers: { 'content-type': 'application/json' },
    });
    if (!reply.ok) {
      throw new Error(`${server} stand-in: ${path} answered ${reply.status} ${await reply.text()}`);
    }
    return reply;
  }
}
