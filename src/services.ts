/*
 * Creates the browser-backed services once, when the module loads, and holds them in one shared
 * object whose fields stay assignable.
 */
import { createPreferences, type PXPreferences } from './platform/preferences';
import { browserReviewPrompt, type PXReviewPrompt } from './platform/reviewPrompt';
import {
  browserStoragePersistence,
  type PXStoragePersistence,
} from './platform/storagePersistence';
import { browserUrlOpener, type PXUrlOpener } from './platform/urlOpener';

export const LAUNCH_COUNTER_KEY = 'howManyTimesStarted';

/** The platform services the views use; tests swap in their own. */
export const services: {
  preferences: PXPreferences;
  urlOpener: PXUrlOpener;
  reviewPrompt: PXReviewPrompt;
  persistence: PXStoragePersistence;
  launchCount: () => Promise<number>;
} = {
  preferences: createPreferences(),
  urlOpener: browserUrlOpener,
  reviewPrompt: browserReviewPrompt,
  persistence: browserStoragePersistence(),
  // Reads `preferences` through `services` at each call, so a store swapped in later is the one
  // asked; a missing or non-integer count gives 0.
  launchCount: () => Promise.resolve(services.preferences.getInt(LAUNCH_COUNTER_KEY) ?? 0),
};
