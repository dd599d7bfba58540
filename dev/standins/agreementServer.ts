/**
 * The agreement server's stand-in: plain HTTP. "/Api/AppApi/Agreement" answers
 * {"code":200,"msg","data":{"type","time"}}: type 1 announces an updated
 * agreement whose time (seconds since the epoch) is `time`; type 0 none. It
 * also serves the user agreement and privacy policy pages at their paths.
 * A script's code, msg, data and status replace the default.
 */
import { readPlainQuery, scriptedJsonReply, unknownPathReply } from './plainReplies';
import type { ScriptEntry } from './scripts';
import { ScriptableBackend } from './scriptableBackend';
import { StandinServer, type RawRequest, type Reply, type StandinServerOptions } from './standinServer';

export const AGREEMENT_PATH = '/Api/AppApi/Agreement';

/** The two agreement pages, by the paths the app's settings name. */
export const AGREEMENT_PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  '/2e152e0b-cfc3-4524-b11c-2dc04cce8228.html': {
    title: '用户协议',
    body: '欢迎使用 Tolvani。本页是开发环境中的用户协议示例页面。',
  },
  '/a3b4bc56-787e-40ba-aa37-dc784c6eb691.html': {
    title: '隐私政策',
    body: '我们重视您的个人信息保护。本页是开发环境中的隐私政策示例页面。',
  },
};

/** The announcement the stand-in makes until a test sets another. */
export interface AgreementNotice {
  /** 1 announces an update, 0 none. */
  readonly type: number;
  /** The agreement's time in seconds since the epoch. */
  readonly time: number;
}

export const DEFAULT_AGREEMENT_NOTICE: AgreementNotice = { type: 0, time: 1714521600 };

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`;
}

export class AgreementServer extends ScriptableBackend {
  readonly server: StandinServer;
  notice: AgreementNotice = DEFAULT_AGREEMENT_NOTICE;

  constructor(options: StandinServerOptions = {}) {
    super();
    this.server = new StandinServer(
      'agreement',
      { read: readPlainQuery, respond: (...args) => this.respond(...args) },
      options,
    );
  }

  override reset(): void {
    super.reset();
    this.notice = DEFAULT_AGREEMENT_NOTICE;
  }

  private async respond(
    raw: RawRequest,
    _params: Record<string, unknown>,
    script: ScriptEntry | null,
  ): Promise<Reply> {
    const shown = AGREEMENT_PAGES[raw.path];
    if (shown)
      return { status: 200, body: page(shown.title, shown.body), contentType: 'text/html; charset=utf-8' };
    if (raw.path !== AGREEMENT_PATH && !script) return unknownPathReply(raw);
    return scriptedJsonReply(script, { code: 200, msg: 'success', data: { ...this.notice } });
  }
}
