import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Replies are decoded with lossless-json so that numbers keep the form the service wrote
 * ("120.0" stays a real, "120" a whole number). The readers below are the one place that
 * turns such values into typed record fields.
 */
export type JsonValue = unknown;
export type JsonMap = Record<string, unknown>;

export class JsonDecodeError extends Error {
  constructor(key: string, expected: string, got: unknown) {
    super(`"${key}" is not ${expected}: ${describe(got)}`);
    this.name = 'JsonDecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `number ${value.toString()}`;
  return typeof value;
}

/** Parses reply text; numbers become LosslessNumber so their written form survives. */
export function decodeJson(text: string): JsonValue {
  return flattenStrings(parse(text));
}

/**
 * The parser builds each string a character at a time, which leaves it a chain of pieces several
 * times its size until it is first read; a long list keeps thousands of them, so each is read once
 * here (reading a character makes the engine copy the string flat).
 */
function flattenStrings(value: JsonValue): JsonValue {
  if (typeof value === 'string') value.charCodeAt(0);
  else if (Array.isArray(value)) value.forEach(flattenStrings);
  else if (isJsonMap(value)) for (const key in value) flattenStrings(value[key]);
  return value;
}

/** Encodes a body; LosslessNumber values are written back as the service wrote them. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** The text of a number as the service wrote it ("120.0" stays "120.0"). */
export function numberText(value: number | LosslessNumber): string {
  return value.toString();
}

/** A text key: absent or null reads as null; any other kind is a decoding failure. */
export function readText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonDecodeError(key, 'a text', value);
  return value;
}

/** A whole-number key: absent or null reads as null; a real or a text is a decoding failure. */
export function readInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (isJsonNumber(value)) {
    const text = numberText(value);
    if (/^-?\d+$/.test(text)) return Number(text);
  }
  throw new JsonDecodeError(key, 'a whole number', value);
}

/** A real-valued key: a whole number written without a fraction is read as that number too. */
export function readReal(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (isJsonNumber(value)) return Number(numberText(value));
  throw new JsonDecodeError(key, 'a number', value);
}

/**
 * A floating-point key: only a number written with a fraction or an exponent (120.0); a whole
 * number such as 120 is a decoding failure, as for records whose service always writes reals.
 */
export function readFloat(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (isJsonNumber(value) && /[.eE]/.test(numberText(value))) return Number(numberText(value));
  throw new JsonDecodeError(key, 'a floating-point number', value);
}

/** A boolean key. */
export function readBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonDecodeError(key, 'a truth value', value);
  return value;
}

/** Any JSON value, taken as it is (numbers stay LosslessNumber); absent reads as null. */
export function readAny(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** A nested record: absent or null reads as null. */
export function readRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonDecodeError(key, 'an object', value);
  return fromJson(value);
}

/** A list of records in the service's order: absent or null reads as null. */
export function readRecordList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonDecodeError(key, 'a list', value);
  return value.map((item, index) => {
    if (!isJsonMap(item)) throw new JsonDecodeError(`${key}[${index}]`, 'an object', item);
    return fromJson(item);
  });
}

/** A list of texts: absent or null reads as null. */
export function readTextList(json: JsonMap, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonDecodeError(key, 'a list', value);
  return value.map((item, index) => {
    if (typeof item !== 'string') throw new JsonDecodeError(`${key}[${index}]`, 'a text', item);
    return item;
  });
}

/** A list of whole numbers: absent or null reads as null. */
export function readIntList(json: JsonMap, key: string): number[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonDecodeError(key, 'a list', value);
  return value.map((item, index) => {
    const name = `${key}[${index}]`;
    const whole = readInt({ [name]: item }, name);
    if (whole === null) throw new JsonDecodeError(name, 'a whole number', item);
    return whole;
  });
}

/** A key the record cannot do without: absent or null is a decoding failure. */
export function required<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw new JsonDecodeError(key, expected, null);
  return value;
}

/** Writes a nested record or list of records with their own toJson; null stays null. */
export function writeRecord(record: { toJson(): JsonMap } | null | undefined): JsonMap | null {
  return record ? record.toJson() : null;
}

export function writeRecordList(
  records: ReadonlyArray<{ toJson(): JsonMap }> | null | undefined,
): JsonMap[] | null {
  return records ? records.map((record) => record.toJson()) : null;
}

/**
 * A nested record or list that the writer leaves out when there is none: spread it into the
 * map at its place so the key order stays that of the record.
 */
export function writePresent(key: string, value: unknown): JsonMap {
  return value === null || value === undefined ? {} : { [key]: value };
}

/** A real as decimal text in its shortest form, a whole value with ".0" (30 gives "30.0"). */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Writes a real so that a whole value keeps its fraction ("120.0"), as the service wrote it. */
export function writeReal(value: number | null | undefined): LosslessNumber | null {
  if (value === null || value === undefined) return null;
  return new LosslessNumber(realText(value));
}

export { LosslessNumber, isLosslessNumber };
