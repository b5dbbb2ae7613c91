/*
 * Sets the random source first, then initialises PXSicBo.
 */
import { setRandomSource } from '../src/core/ports';
import { PXSicBo } from '../src/core/PXSicBo';
import { createSecureRandom } from '../src/platform/secureRandom';

setRandomSource(createSecureRandom());
PXSicBo.init();
