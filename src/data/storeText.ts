import { isJsonObject, type JsonObject, type JsonValue } from './json';

/**
 * One member of the stored object. A member read from the file keeps its own
 * text, so members the app does not know are written back exactly as they came
 * (key order inside them, number spellings, escapes), only without blanks.
 */
export interface StoreEntry {
  value: JsonValue;
  raw?: string;
}

export class PXStorageDamagedError extends Error {
  override name = 'PXStorageDamagedError';
}

/**
 * How the file's text was read when it was not plain UTF-8: `repaired` when
 * bytes that are not UTF-8 were read as replacement marks, `utf16` for a file
 * saved as UTF-16 by another program. Either way its first write differs.
 */
export type StoreTextDamage = 'repaired' | 'utf16';

export interface StoreContent {
  map: Map<string, StoreEntry>;
  damage?: StoreTextDamage;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');
const encoder = new TextEncoder();

/** A piece of a value's JSON text: text, or the UTF-8 bytes of text encoded before. */
export type TextPiece = string | Uint8Array;

// The JSON text of objects made for writing, so a long game is not encoded again every round.
const knownTexts = new WeakMap<object, readonly TextPiece[]>();

/**
 * Freezes `value` and records the JSON text it encodes to, taking the text of the named
 * members as given (each must be what `JSON.stringify` gives for that member). A member
 * with a given text is not read here, so it may be a getter that makes its value late.
 */
export function withMemberTexts<T extends JsonObject>(
  value: T,
  texts: Partial<Record<keyof T & string, string | readonly TextPiece[]>>,
): T {
  const pieces: TextPiece[] = [];
  for (const key of Object.keys(value)) {
    const given = (texts as Record<string, string | readonly TextPiece[] | undefined>)[key];
    let text: string | readonly TextPiece[];
    if (given !== undefined) text = given;
    else {
      const member = value[key];
      // As JSON.stringify: a member without a value is left out.
      if (member === undefined) continue;
      text = JSON.stringify(member);
    }
    pieces.push(`${pieces.length === 0 ? '{' : ','}${JSON.stringify(key)}:`);
    if (typeof text === 'string') pieces.push(text);
    else pieces.push(...text);
  }
  pieces.push(pieces.length === 0 ? '{}' : '}');
  knownTexts.set(value, pieces);
  return Object.freeze(value);
}

const isKnown = (v: JsonValue) => typeof v === 'object' && v !== null && knownTexts.has(v);

/** The pieces of `JSON.stringify(value)`, reusing recorded texts at the top or in a top array. */
function collect(value: JsonValue, out: TextPiece[]): void {
  if (typeof value === 'object' && value !== null) {
    const known = knownTexts.get(value);
    if (known !== undefined) {
      for (const piece of known) out.push(piece);
      return;
    }
    if (Array.isArray(value) && value.some(isKnown)) {
      out.push('[');
      value.forEach((v, i) => {
        if (i > 0) out.push(',');
        const item = knownTexts.get(v as object);
        if (item === undefined) out.push(JSON.stringify(v));
        else for (const piece of item) out.push(piece);
      });
      out.push(']');
      return;
    }
  }
  out.push(JSON.stringify(value));
}

const textDecoder = new TextDecoder();

/** `JSON.stringify(value)`, reusing the recorded text of objects at the top or in a top array. */
export function encodeValue(value: JsonValue): string {
  const out: TextPiece[] = [];
  collect(value, out);
  return out.map((p) => (typeof p === 'string' ? p : textDecoder.decode(p))).join('');
}

// The bytes of members kept as read, encoded at their first write and reused for every later one.
const rawBytes = new WeakMap<StoreEntry, Uint8Array<ArrayBuffer>>();

/**
 * The file's bytes in pieces, in order: text between known bytes encoded once, bytes
 * encoded before passed on as the very same objects, so a writer may tell them again.
 */
export function encodeStoreParts(map: ReadonlyMap<string, StoreEntry>): Uint8Array<ArrayBuffer>[] {
  const out: TextPiece[] = [];
  for (const [key, entry] of map) {
    out.push(`${out.length === 0 ? '{' : ','}${JSON.stringify(key)}:`);
    if (entry.raw === undefined) collect(entry.value, out);
    else {
      let bytes = rawBytes.get(entry);
      if (bytes === undefined) rawBytes.set(entry, (bytes = encoder.encode(entry.raw)));
      out.push(bytes);
    }
  }
  out.push(out.length === 0 ? '{}' : '}');
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let text = '';
  for (const p of out) {
    if (typeof p === 'string') {
      text += p;
      continue;
    }
    if (text !== '') parts.push(encoder.encode(text));
    text = '';
    if (p.length > 0) parts.push(p as Uint8Array<ArrayBuffer>);
  }
  if (text !== '') parts.push(encoder.encode(text));
  return parts;
}

/** The pieces as one array of bytes. */
export function joinParts(parts: readonly Uint8Array<ArrayBuffer>[]): Uint8Array<ArrayBuffer> {
  if (parts.length === 1) return parts[0];
  const bytes = new Uint8Array(parts.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of parts) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

/** The file's bytes as one array. */
export function encodeStore(map: ReadonlyMap<string, StoreEntry>): Uint8Array<ArrayBuffer> {
  return joinParts(encodeStoreParts(map));
}

/**
 * The members of a stored file in file order; a file that is not one JSON
 * object is damaged. A UTF-8 byte order mark is no content: it is read past
 * and not written again.
 */
export function decodeStore(bytes: Uint8Array): StoreContent {
  const { text, damage } = decodeText(bytes);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    const why = damage === 'repaired' ? 'not UTF-8 text' : 'not JSON';
    throw new PXStorageDamagedError(`The stored file is ${why}: ${(e as Error).message}`);
  }
  if (!isJsonObject(parsed)) {
    throw new PXStorageDamagedError('The stored file does not hold a JSON object.');
  }
  // Plain ASCII (UTF-8 as read, with as many characters as bytes): each character is one
  // byte, so a member kept as read is its bytes in the file.
  const ascii =
    damage === undefined && text.length === bytes.length && bytes.buffer instanceof ArrayBuffer;
  return {
    map: splitMembers(text, parsed, ascii ? (bytes as Uint8Array<ArrayBuffer>) : undefined),
    damage,
  };
}

function decodeText(bytes: Uint8Array): { text: string; damage?: StoreTextDamage } {
  const utf16 = utf16Order(bytes);
  if (utf16 !== undefined) {
    return { text: new TextDecoder(utf16).decode(bytes), damage: 'utf16' };
  }
  try {
    return { text: utf8.decode(bytes) };
  } catch {
    return { text: lenientUtf8.decode(bytes), damage: 'repaired' };
  }
}

/** UTF-16 by its byte order mark, or by the zero byte beside the opening brace. */
function utf16Order(bytes: Uint8Array): 'utf-16le' | 'utf-16be' | undefined {
  if (bytes.length < 2 || bytes.length % 2 !== 0) return undefined;
  const [b0, b1] = bytes;
  if ((b0 === 0xff && b1 === 0xfe) || (b0 !== 0 && b1 === 0)) return 'utf-16le';
  if ((b0 === 0xfe && b1 === 0xff) || (b0 === 0 && b1 !== 0)) return 'utf-16be';
  return undefined;
}

// Everything below runs on text that JSON.parse has accepted.

/**
 * `parsed` is what JSON.parse made of `text`: each member's value is taken from it, not parsed
 * again. `bytes`, the text's own bytes when each character is one, give a member kept as it
 * was written its bytes for the next write without encoding it again.
 */
function splitMembers(
  text: string,
  parsed: JsonObject,
  bytes: Uint8Array<ArrayBuffer> | undefined,
): Map<string, StoreEntry> {
  const map = new Map<string, StoreEntry>();
  for (const { key, raw, start, end } of members(text)) {
    // A repeated key keeps its first place and its last value, as JSON.parse does.
    const entry: StoreEntry = { value: parsed[key], raw };
    if (bytes !== undefined && raw.length === end - start) {
      rawBytes.set(entry, bytes.subarray(start, end));
    }
    map.set(key, entry);
  }
  return map;
}

/** Name and compact text of each member of an object's text, in file order. */
export function memberTexts(text: string): [string, string][] {
  return members(text).map((m) => [m.key, m.raw]);
}

/** The members with where their values' text lies. */
function members(text: string): { key: string; raw: string; start: number; end: number }[] {
  const found: { key: string; raw: string; start: number; end: number }[] = [];
  let i = skipBlanks(text, skipBlanks(text, 0) + 1);
  if (text[i] === '}') return found;
  for (;;) {
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const start = skipBlanks(text, skipBlanks(text, keyEnd) + 1);
    const end = valueEnd(text, start);
    found.push({ key, raw: compact(text.slice(start, end)), start, end });
    i = skipBlanks(text, end);
    if (text[i] !== ',') return found;
    i = skipBlanks(text, i + 1);
  }
}

/** Compact text of each element of an array's text, in order. */
export function itemTexts(text: string): string[] {
  const items: string[] = [];
  let i = skipBlanks(text, skipBlanks(text, 0) + 1);
  if (text[i] === ']') return items;
  for (;;) {
    const end = valueEnd(text, i);
    items.push(compact(text.slice(i, end)));
    i = skipBlanks(text, end);
    if (text[i] !== ',') return items;
    i = skipBlanks(text, i + 1);
  }
}

function isBlank(ch: string | undefined): boolean {
  return ch === ' ' || ch === '\n' || ch === '\r' || ch === '\t';
}

function skipBlanks(text: string, i: number): number {
  while (isBlank(text[i])) i++;
  return i;
}

/**
 * A quote that ends a string: one after a character other than a backslash and
 * an even run of backslashes (an odd run escapes it). A search by the engine's
 * matcher: a game's rounds make one string of megabytes, read once at start.
 */
const STRING_END = /[^\\](?:\\\\)*"/g;

/** `i` is at an opening quote; the result is just past the closing one. */
function stringEnd(text: string, i: number): number {
  // The opening quote itself may be the character before the run.
  STRING_END.lastIndex = i;
  return STRING_END.exec(text) === null ? text.length : STRING_END.lastIndex;
}

function valueEnd(text: string, i: number): number {
  const first = text[i];
  if (first === '"') return stringEnd(text, i);
  if (first !== '{' && first !== '[') {
    let j = i;
    while (j < text.length && !isBlank(text[j]) && !',}]'.includes(text[j])) j++;
    return j;
  }
  let depth = 0;
  let j = i;
  for (;;) {
    const ch = text[j];
    if (ch === '"') {
      j = stringEnd(text, j);
      continue;
    }
    if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') depth--;
    j++;
    if (depth === 0) return j;
  }
}

function compact(raw: string): string {
  if (!/[ \n\r\t]/.test(raw)) return raw;
  let out = '';
  let i = 0;
  while (i < raw.length) {
    const ch = raw[i];
    if (ch === '"') {
      const end = stringEnd(raw, i);
      out += raw.slice(i, end);
      i = end;
    } else {
      if (!isBlank(ch)) out += ch;
      i++;
    }
  }
  return out;
}
