/**
 * The ad server's stand-in: plain HTTP, JSON without the envelope. The three
 * "/Api/Appcomm/" requests must carry a "sig" that decrypts under the key and
 * names the package, the device fields (or "null" before consent) and a fresh
 * time; the unsigned "/Browser/AdApi/GetAppSet" takes its JSON either in the
 * address (settings) or as the form value "stringEntity" (strategy).
 * Replies: {"code":"200","msg","data"}; a script's code, msg, data and status replace the default.
 */
import { readPlainQuery, scriptedJsonReply, unknownPathReply } from '../plainReplies';
import type { ScriptEntry } from '../scripts';
import { ScriptableBackend } from '../scriptableBackend';
import {
  StandinServer,
  type RawRequest,
  type ReadOutcome,
  type Reply,
  type StandinServerOptions,
} from '../standinServer';
import { bannerImage, DEFAULT_APP_SET, DEFAULT_STRATEGY, defaultAdList } from './adRecords';
import { checkAdSignature } from './adSignature';

export const AD_PATHS = {
  appSetSigned: '/Api/Appcomm/GetAppSet_v2',
  adList: '/Api/Appcomm/GetAllAdList_v2',
  report: '/Api/Appcomm/InfoView_v2',
  appSetUnsigned: '/Browser/AdApi/GetAppSet',
} as const;

/**
 * Typed as a set of plain strings so that `has` accepts whatever path a request brings.
 */
const SIGNED_PATHS: ReadonlySet<string> = new Set([AD_PATHS.appSetSigned, AD_PATHS.adList, AD_PATHS.report]);
const PACKAGE_FIELDS = ['F_Package', 'F_Channel', 'F_VersionCode'] as const;
/**
 * Takes a single digit, which is then drawn into the picture.
 */
const BANNER_IMAGE = /^\/images\/banner-(\d)\.svg$/;
/**
 * Text, as it goes into the JSON body; the HTTP status is a separate number.
 */
const AD_OK_CODE = '200';

export interface AdServerOptions extends StandinServerOptions {
  /** The 16-character signature key the app signs with. */
  readonly signKey: string;
  /** The package the app must name. */
  readonly packageName?: string;
}

/**
 * Returned, not thrown, so each reader stops at its first failed check and the message names that
 * one.
 */
function refuse(msg: string): ReadOutcome {
  return { ok: false, status: 403, code: 403, msg };
}

/**
 * `read` checks a request and turns it into params; `respond` builds the reply from those params
 * and the script entry, if there is one. What `read` puts into the params, such as `kind`, is what
 * `defaultData` later chooses by.
 */
export class AdServer extends ScriptableBackend {
  readonly server: StandinServer;
  private readonly signKey: string;
  private readonly packageName: string;

  constructor({ signKey, packageName = 'com.tolvani.translate', ...options }: AdServerOptions) {
    super();
    this.signKey = signKey;
    this.packageName = packageName;
    // Arrow functions keep `this` bound to this object when the server calls them.
    this.server = new StandinServer(
      'ads',
      { read: (raw) => this.read(raw), respond: (...args) => this.respond(...args) },
      options,
    );
  }

  private read(raw: RawRequest): ReadOutcome {
    if (SIGNED_PATHS.has(raw.path)) return this.readSigned(raw);
    if (raw.path === AD_PATHS.appSetUnsigned) return this.readUnsigned(raw);
    return readPlainQuery(raw);
  }

  private readSigned(raw: RawRequest): ReadOutcome {
    if (raw.method !== 'GET') return refuse(`${raw.path} takes GET`);
    // Only an absent field is missing: "F_Channel=" with no value passes.
    const missing = PACKAGE_FIELDS.find((field) => raw.query[field] === undefined);
    if (missing) return refuse(`${missing} is missing`);
    if (raw.query.F_Package !== this.packageName) return refuse('F_Package names another package');
    // F_Work may be negative but must be whole: "-1" passes, while "1.5" or no value at all is
    // refused.
    if (raw.path === AD_PATHS.report && (!raw.query.F_InfoId || !/^-?\d+$/.test(raw.query.F_Work ?? '')))
      return refuse('F_InfoId and F_Work are required');
    // No time is passed, so freshness is measured against the current clock.
    const checked = checkAdSignature(raw.query.sig, this.signKey, this.packageName);
    if (!checked.ok) return refuse(checked.reason);
    // The encrypted text is dropped from the params and its six decoded values take its place.
    const { sig: _sig, ...fields } = raw.query;
    return { ok: true, params: { ...fields, signature: checked.signature }, files: [] };
  }

  private readUnsigned(raw: RawRequest): ReadOutcome {
    if (raw.method !== 'POST') return refuse(`${raw.path} takes POST`);
    if (raw.query.code !== '0') return refuse('code=0 is missing');
    if ('sig' in raw.query) return refuse(`${raw.path} is not signed`);
    const inAddress = raw.query.stringEntity;
    // The mere presence of the address value decides the kind. An empty one still means settings,
    // and is then refused because empty text does not parse as JSON.
    const kind = inAddress === undefined ? 'strategy' : 'appSet';
    if (kind === 'appSet' && raw.body.length > 0) return refuse('the settings request has no body');
    // `get` gives null for an absent form field, which is turned into undefined for the single
    // check below.
    const text = inAddress ?? new URLSearchParams(raw.body.toString('utf8')).get('stringEntity') ?? undefined;
    if (text === undefined) return refuse('stringEntity is missing');
    let entity: unknown;
    try {
      entity = JSON.parse(text);
    } catch {
      return refuse('stringEntity is not JSON');
    }
    // null also has the type "object", hence the second test. An array gets past this line but has
    // no F_Package, so the package check refuses it.
    if (typeof entity !== 'object' || entity === null) return refuse('stringEntity is not an object');
    const record = entity as Record<string, unknown>;
    if (record.F_Package !== this.packageName) return refuse('F_Package names another package');
    // Compared strictly: the number -100 passes, the text "-100" does not.
    if (kind === 'appSet' && record.IsAgree !== -100) return refuse('IsAgree is not -100');
    return { ok: true, params: { kind, entity: record }, files: [] };
  }

  private async respond(
    raw: RawRequest,
    params: Record<string, unknown>,
    script: ScriptEntry | null,
  ): Promise<Reply> {
    // Pictures are answered before the script is considered, so a script cannot replace one.
    const image = BANNER_IMAGE.exec(raw.path);
    if (image) return { status: 200, body: bannerImage(image[1]!), contentType: 'image/svg+xml' };
    const data = this.defaultData(raw.path, params);
    // undefined means a path without a default, null a known path with no data to give. A script
    // can therefore answer an otherwise unknown path, with null as its data unless it sets its
    // own.
    if (data === undefined && !script) return unknownPathReply(raw);
    return scriptedJsonReply(script, { code: AD_OK_CODE, msg: 'success', data: data ?? null });
  }

  private defaultData(path: string, params: Record<string, unknown>): unknown {
    switch (path) {
      case AD_PATHS.appSetSigned:
        // A copy, so changing a reply's top-level fields leaves the shared defaults alone.
        return { ...DEFAULT_APP_SET };
      case AD_PATHS.appSetUnsigned:
        return params.kind === 'strategy' ? { ...DEFAULT_STRATEGY } : { ...DEFAULT_APP_SET };
      case AD_PATHS.adList:
        // The banner links are built on this server's own address, so the app fetches the pictures
        // here.
        return defaultAdList(this.url);
      case AD_PATHS.report:
        return null;
      default:
        return undefined;
    }
  }
}
