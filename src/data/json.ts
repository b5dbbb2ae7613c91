export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Members kept as read: each value, and its text in the file where that is known. */
export type KeptMembers = Map<string, { value: JsonValue; text?: string }>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Members that a reader did not take, in file order, kept so that they are
 * written back; a member added to the reader later simply leaves this list.
 * `texts` holds each member's text in the file where it is known.
 */
export function extraMembers(
  o: JsonObject,
  known: readonly string[],
  texts?: () => readonly (readonly [string, string])[],
): KeptMembers {
  const extra: KeptMembers = new Map();
  const names = Object.keys(o).filter((k) => !known.includes(k));
  if (names.length === 0) return extra;
  if (texts === undefined) {
    for (const k of names) extra.set(k, { value: o[k] });
    return extra;
  }
  // A repeated name keeps its first place and its last value, as JSON.parse does.
  for (const [k, text] of texts()) if (!known.includes(k)) extra.set(k, { value: o[k], text });
  return extra;
}

/**
 * `known` with the extra members after it ("__proto__" stays a plain member),
 * and the file texts of those members, for writing them back as they were.
 */
export function withExtra(
  known: JsonObject,
  extra: KeptMembers,
): { value: JsonObject; texts: Record<string, string> } {
  const texts: Record<string, string> = {};
  for (const [k, { value, text }] of extra) {
    if (Object.prototype.hasOwnProperty.call(known, k)) continue;
    Object.defineProperty(known, k, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    if (text !== undefined) Object.defineProperty(texts, k, { value: text, enumerable: true });
  }
  return { value: known, texts };
}

/** A short picture of a value for an error message. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    // Too deep for the serialiser (and for String too): say what kind of value it is.
    text = Array.isArray(value) ? 'an array' : typeof value;
  }
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

/** Reading a record stops at the first member that is not what it must be. */
export function wrongType(
  record: string,
  member: string,
  expected: string,
  value: unknown,
): TypeError {
  return new TypeError(`${record}: "${member}" must be ${expected}, not ${describe(value)}`);
}

export function requireObject(record: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) {
    throw new TypeError(`${record}: must be a JSON object, not ${describe(value)}`);
  }
  return value;
}

/** The member's own value; inherited names such as "toString" count as absent. */
function own(json: JsonObject, member: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, member) ? json[member] : undefined;
}

export function stringMember(
  record: string,
  json: JsonObject,
  member: string,
  absent: string,
): string {
  const value = own(json, member);
  if (value === undefined) return absent;
  if (typeof value !== 'string') throw wrongType(record, member, 'a string', value);
  return value;
}

export function integerMember(
  record: string,
  json: JsonObject,
  member: string,
  absent: number,
): number {
  const value = own(json, member);
  if (value === undefined) return absent;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(record, member, 'an integer', value);
  }
  return value;
}

/** A member that may be missing; present, it must be a string. */
export function optionalStringMember(
  record: string,
  json: JsonObject,
  member: string,
): string | undefined {
  const value = own(json, member);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(record, member, 'a string', value);
  return value;
}

export function requiredStringMember(record: string, json: JsonObject, member: string): string {
  const value = own(json, member);
  if (typeof value !== 'string') throw wrongType(record, member, 'a string', value);
  return value;
}
