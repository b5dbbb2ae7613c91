import { PXDataObject } from '../core/PXDataObject';
import { PXVariant } from '../core/PXVariant';
import { Views } from '../Views';
import { integerMember, requireObject, stringMember, type JsonObject } from './json';

/** The stored settings: the last game and the house variant. */
export class PXConfiguration extends PXDataObject {
  /** Stored as the position in this list. */
  static readonly variants: readonly PXVariant[] = PXVariant.variants;
  /** Never stored: every start begins on the rounds. */
  static selectedView: Views = Views.history;

  lastGameId = '';
  variant: PXVariant = PXConfiguration.variants[0];

  override toJson(): JsonObject {
    const index = PXConfiguration.variants.indexOf(this.variant);
    // A foreign variant would be stored as -1 and make the whole file unreadable.
    if (index < 0)
      throw new RangeError(`Configuration: variant ${this.variant.name} is not offered`);
    return { userId: this.userId, lastGameId: this.lastGameId, variant: index };
  }

  static fromJson(json: unknown): PXConfiguration {
    const o = requireObject('Configuration', json);
    const userId = stringMember('Configuration', o, 'userId', '');
    const lastGameId = stringMember('Configuration', o, 'lastGameId', '');
    const index = integerMember('Configuration', o, 'variant', 0);
    if (index < 0 || index >= PXConfiguration.variants.length) {
      const last = PXConfiguration.variants.length - 1;
      throw new RangeError(`Configuration: "variant" must be from 0 to ${last}, not ${index}`);
    }
    const c = new PXConfiguration();
    c.userId = userId;
    c.lastGameId = lastGameId;
    c.variant = PXConfiguration.variants[index];
    return c;
  }

  override toString(): string {
    return `${super.toString()} > Configuration: lastGameId = ${this.lastGameId}`;
  }
}
