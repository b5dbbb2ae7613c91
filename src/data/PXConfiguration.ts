import { PXDataObject } from '../core/PXDataObject';
import { PXVariant } from '../core/PXVariant';
import { Views } from '../Views';
import {
  describe,
  extraMembers,
  integerMember,
  isJsonObject,
  requireObject,
  stringMember,
  withExtra,
  type JsonObject,
  type KeptMembers,
} from './json';
import type { PXLeftOut } from './PXDataNotice';
import { memberTexts, withMemberTexts } from './storeText';

/** The members this version reads; any other is kept in `extra`. */
const CONFIGURATION_MEMBERS: readonly string[] = ['userId', 'lastGameId', 'variant'];

/** The stored settings: the last game and the house variant. */
export class PXConfiguration extends PXDataObject {
  /** Stored as the position in this list. */
  static readonly variants: readonly PXVariant[] = PXVariant.variants;
  /** Never stored: every start begins on the rounds. */
  static selectedView: Views = Views.history;

  lastGameId = '';
  variant: PXVariant = PXConfiguration.variants[0];
  /** Members this version does not read, in file order, written back after the known ones. */
  extra: KeptMembers = new Map();

  override toJson(): JsonObject {
    const index = PXConfiguration.variants.indexOf(this.variant);
    // A foreign variant would be stored as -1 and make the whole file unreadable.
    if (index < 0)
      throw new RangeError(`Configuration: variant ${this.variant.name} is not offered`);
    const json = { userId: this.userId, lastGameId: this.lastGameId, variant: index };
    const { value, texts } = withExtra(json, this.extra);
    return withMemberTexts(value, texts);
  }

  /** Reads the whole configuration or fails at its first unreadable member. */
  static fromJson(json: unknown, text?: string): PXConfiguration {
    const o = requireObject('Configuration', json);
    const c = new PXConfiguration();
    for (const read of memberReaders) read(c, o);
    c.extra = extraMembers(
      o,
      CONFIGURATION_MEMBERS,
      text === undefined ? undefined : () => memberTexts(text),
    );
    return c;
  }

  /**
   * Reads each member on its own: one that cannot be read keeps its default
   * and is listed. `text` is the configuration's text in the file.
   */
  static read(
    json: unknown,
    text?: string,
  ): { configuration: PXConfiguration; leftOut: PXLeftOut[] } {
    const c = new PXConfiguration();
    if (!isJsonObject(json)) {
      const reason = `Configuration: must be a JSON object, not ${describe(json)}`;
      return { configuration: c, leftOut: [{ what: 'setting', reason }] };
    }
    const leftOut: PXLeftOut[] = [];
    CONFIGURATION_MEMBERS.forEach((member, i) => {
      try {
        memberReaders[i](c, json);
      } catch (e) {
        leftOut.push({ what: 'setting', member, reason: (e as Error).message });
      }
    });
    c.extra = extraMembers(
      json,
      CONFIGURATION_MEMBERS,
      text === undefined ? undefined : () => memberTexts(text),
    );
    return { configuration: c, leftOut };
  }

  override toString(): string {
    return `${super.toString()} > Configuration: lastGameId = ${this.lastGameId}`;
  }
}

/** One reader per entry of `CONFIGURATION_MEMBERS`, in that order. */
const memberReaders: ((c: PXConfiguration, o: JsonObject) => void)[] = [
  (c, o) => (c.userId = stringMember('Configuration', o, 'userId', '')),
  (c, o) => (c.lastGameId = stringMember('Configuration', o, 'lastGameId', '')),
  (c, o) => {
    const index = integerMember('Configuration', o, 'variant', 0);
    if (index < 0 || index >= PXConfiguration.variants.length) {
      const last = PXConfiguration.variants.length - 1;
      throw new RangeError(`Configuration: "variant" must be from 0 to ${last}, not ${index}`);
    }
    c.variant = PXConfiguration.variants[index];
  },
];
