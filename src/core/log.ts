/** Number of recent lines kept in memory for tests and diagnostics. */
const KEPT_LINES = 500;

const recentLines: string[] = [];

/**
 * Writes one console line. The app's convention is plain lines with no levels;
 * this is the only module that touches the console.
 */
export function log(...parts: unknown[]): void {
  const line = parts.map((part) => (typeof part === 'string' ? part : describe(part))).join(' ');
  recentLines.push(line);
  if (recentLines.length > KEPT_LINES) recentLines.splice(0, recentLines.length - KEPT_LINES);
  console.log(line);
}

/** Lets an action run on its own; a failure becomes a log line instead of an unhandled rejection. */
export function runLogged(action: Promise<unknown>, what: string): void {
  action.catch((error: unknown) => log(what, error));
}

/** The last lines written, oldest first. */
export function recentLogLines(): readonly string[] {
  return recentLines;
}

/** Forgets the kept lines (tests start from a clean log). */
export function clearLogLines(): void {
  recentLines.length = 0;
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
