export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short picture of a value for an error message. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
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
