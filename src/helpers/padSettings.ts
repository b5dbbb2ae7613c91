import { services } from '../services';

/** Preference keys of the phone features of the pad; both are on unless turned off. */
export const KEEP_SCREEN_ON_KEY = 'keepScreenOn';
export const VIBRATE_ON_CONFIRM_KEY = 'vibrateOnConfirm';
export type PadSettingKey = typeof KEEP_SCREEN_ON_KEY | typeof VIBRATE_ON_CONFIRM_KEY;

const listeners = new Set<() => void>();
let version = 0;

export function padSetting(key: PadSettingKey): boolean {
  return (services.preferences.getInt(key) ?? 1) !== 0;
}

export function storePadSetting(key: PadSettingKey, on: boolean): void {
  services.preferences.setInt(key, on ? 1 : 0);
  version++;
  for (const l of listeners) l();
}

/** For useSyncExternalStore: changes whenever a pad setting is stored. */
export function subscribePadSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const padSettingsVersion = () => version;
