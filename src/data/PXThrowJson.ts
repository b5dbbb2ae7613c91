import { PXSicBo } from '../core/PXSicBo';
import { PXThrow } from '../core/PXThrow';
import { integerMember, requireObject } from './json';

/**
 * Reads a round written by `PXThrow.toJson()`. A valid triple gives the shared
 * outcome itself; anything else the invalid round (-1,-1,-1), which no option covers.
 */
export function throwFromJson(json: unknown): PXThrow {
  const o = requireObject('Round', json);
  const a = integerMember('Round', o, 'a', -1);
  const b = integerMember('Round', o, 'b', -1);
  const c = integerMember('Round', o, 'c', -1);
  return PXSicBo.getThrowByNumbers(a, b, c) ?? new PXThrow(-1, -1, -1);
}
