// The reading rules every record reader follows. Each reader takes decoded
// JSON (from a reply, a stored preference or another record) and fails with a
// `RecordReadError` naming the JSON path of the first value it cannot accept.

/** Why a value could not be read: wrong JSON type, required value absent, or a number text that does not parse. */
export type RecordReadErrorKind = 'type' | 'missing' | 'format';

/** A record reader's failure, with the JSON path of the value at fault (e.g. "UserInfo.user_id"). */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
  readonly kind: RecordReadErrorKind;
  readonly path: string;

  constructor(kind: RecordReadErrorKind, path: string, detail: string) {
    super(`${path}: ${detail}`);
    this.kind = kind;
    this.path = path;
  }
}

/** A decoded JSON object with string keys; also what the writers return. */
export type JsonObject = Record<string, unknown>;

/** True for a plain object (not an array, not null, not a class instance). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The JSON type of a value, for error messages (never the value itself: it may be a token). */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function typeError(path: string, expected: string, value: unknown): RecordReadError {
  return new RecordReadError('type', path, `expected ${expected}, got ${jsonTypeName(value)}`);
}

/** The path of a key inside the value at `at`. */
export function keyPath(at: string, key: string): string {
  return `${at}.${key}`;
}

/** The object a reader needs; anything else is a type error. */
export function requireObject(json: unknown, at: string): JsonObject {
  if (!isJsonObject(json)) throw typeError(at, 'object', json);
  return json;
}

/** For the readers that accept a missing object: null or undefined reads as an empty object. */
export function objectOrEmpty(json: unknown, at: string): JsonObject {
  return json === null || json === undefined ? {} : requireObject(json, at);
}

/** The value under exactly this key; a missing key (or an inherited one) reads as null. */
export function valueAt(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? (obj[key] ?? null) : null;
}

/** text?: a string or null. */
export function textAt(obj: JsonObject, key: string, at: string): string | null {
  const value = valueAt(obj, key);
  if (value === null || typeof value === 'string') return value;
  throw typeError(keyPath(at, key), 'text or null', value);
}

/** integer?: a whole JSON number or null. */
export function integerAt(obj: JsonObject, key: string, at: string): number | null {
  const value = valueAt(obj, key);
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw typeError(keyPath(at, key), 'integer or null', value);
}

/** list?: an array or null. */
export function listAt(obj: JsonObject, key: string, at: string): readonly unknown[] | null {
  const value = valueAt(obj, key);
  if (value === null || Array.isArray(value)) return value;
  throw typeError(keyPath(at, key), 'list or null', value);
}

/** object?: a plain object or null. */
export function objectAt(obj: JsonObject, key: string, at: string): JsonObject | null {
  const value = valueAt(obj, key);
  if (value === null || isJsonObject(value)) return value;
  throw typeError(keyPath(at, key), 'object or null', value);
}

/** text, required. */
export function requiredTextAt(obj: JsonObject, key: string, at: string): string {
  const value = textAt(obj, key, at);
  if (value === null) throw new RecordReadError('missing', keyPath(at, key), 'required text is missing');
  return value;
}

/** integer, required. */
export function requiredIntegerAt(obj: JsonObject, key: string, at: string): number {
  const value = integerAt(obj, key, at);
  if (value === null) throw new RecordReadError('missing', keyPath(at, key), 'required integer is missing');
  return value;
}

// Plain decimals only: Number() would take "", " 1", "0x10", "Infinity" and
// parseFloat would take "12abc"; none of those is a number the servers mean.
const DECIMAL_TEXT = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;
// Long enough to recognise the value in a log line, short enough not to flood it.
const SHOWN_TEXT_CHARS = 40;

function formatError(path: string, text: string, expected: string): RecordReadError {
  const shown = text.length > SHOWN_TEXT_CHARS ? `${text.slice(0, SHOWN_TEXT_CHARS)}…` : text;
  return new RecordReadError('format', path, `${JSON.stringify(shown)} is no ${expected}`);
}

/** Parses a decimal number text strictly (sign, digits, optional fraction and exponent). */
export function parseDecimalText(text: string, path: string): number {
  const value = DECIMAL_TEXT.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) throw formatError(path, text, 'decimal number');
  return value;
}

/** Parses a whole-number text strictly; values beyond exact integer range fail rather than round. */
export function parseIntegerText(text: string, path: string): number {
  const value = INTEGER_TEXT.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw formatError(path, text, 'integer');
  return value;
}

/** number from text: text or null (null means `defaultText`), parsed as a decimal number. */
export function numberFromTextAt(obj: JsonObject, key: string, at: string, defaultText: string): number {
  return parseDecimalText(textAt(obj, key, at) ?? defaultText, keyPath(at, key));
}

/** integer from text: text or null (null means `defaultText`), parsed as a whole number. */
export function integerFromTextAt(obj: JsonObject, key: string, at: string, defaultText: string): number {
  return parseIntegerText(textAt(obj, key, at) ?? defaultText, keyPath(at, key));
}

/** Reads a JSON list item by item, in order; the list itself must be an array. */
export function readList<T>(
  json: unknown,
  at: string,
  readItem: (item: unknown, itemPath: string) => T,
): T[] {
  if (!Array.isArray(json)) throw typeError(at, 'list', json);
  return json.map((item: unknown, index) => readItem(item, `${at}[${index}]`));
}
