/**
 * Per-path scripting of a stand-in: what the next request(s) to a path get in
 * place of the default answer.
 */

/** One scripted answer. Only `path` is required; the other fields replace the default answer's. */
export interface ScriptEntry {
  readonly path: string;
  /** Reply "code" (a number or a text, as the server under test would send it). */
  readonly code?: number | string;
  readonly msg?: string;
  /** Reply "data"; given as null it replaces the default data with null. */
  readonly data?: unknown;
  /** HTTP status; any status outside 2xx answers a plain JSON body, as the back ends do for errors. */
  readonly status?: number;
  /** Waits this long before answering (or dropping). */
  readonly delayMs?: number;
  /** The exact reply body, sent as it stands (not sealed). */
  readonly rawBody?: string;
  /** Destroys the connection instead of answering. */
  readonly drop?: true;
  /** Applies to this many requests, then is used up; without it the script stays until reset. */
  readonly times?: number;
}

/** Reads a script entry sent over HTTP; throws a clear error for a malformed one. */
export function parseScriptEntry(json: unknown): ScriptEntry {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('script must be an object');
  const entry = json as Record<string, unknown>;
  const check = (key: string, ok: (value: unknown) => boolean, expected: string): void => {
    if (entry[key] !== undefined && !ok(entry[key])) throw new Error(`script "${key}" must be ${expected}`);
  };
  if (typeof entry.path !== 'string' || !entry.path.startsWith('/'))
    throw new Error('script "path" must start with "/"');
  check('code', (v) => typeof v === 'number' || typeof v === 'string', 'a number or a text');
  check('msg', (v) => typeof v === 'string', 'a text');
  check(
    'status',
    (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
    'an HTTP status',
  );
  check('delayMs', (v) => typeof v === 'number' && v >= 0, 'a number of ms');
  check('rawBody', (v) => typeof v === 'string', 'a text');
  check('drop', (v) => v === true, 'true');
  check('times', (v) => Number.isInteger(v) && (v as number) > 0, 'a positive integer');
  return entry as unknown as ScriptEntry;
}

/**
 * The scripts of one stand-in. Entries with `times` are used first, oldest
 * first, so a sequence of one-off answers plays in the order it was scripted;
 * when none is left the newest entry without `times` answers (a standing
 * override); with neither the default answer stands.
 */
export class ScriptBook {
  private limited: { entry: ScriptEntry; left: number }[] = [];
  private standing = new Map<string, ScriptEntry>();

  add(entry: ScriptEntry): void {
    if (entry.times === undefined) this.standing.set(entry.path, entry);
    else this.limited.push({ entry, left: entry.times });
  }

  /** The script for a request to `path`, used up by one when it is limited; null for none. */
  take(path: string): ScriptEntry | null {
    const index = this.limited.findIndex((slot) => slot.entry.path === path);
    const slot = this.limited[index];
    if (slot) {
      slot.left -= 1;
      if (slot.left === 0) this.limited.splice(index, 1);
      return slot.entry;
    }
    return this.standing.get(path) ?? null;
  }

  clear(): void {
    this.limited = [];
    this.standing.clear();
  }
}
