/**
 * Keeps the screen on until the returned function runs: a Screen Wake Lock
 * where the browser has one, dropped while the page is hidden and taken again
 * when it shows.
 */
export function holdScreenOn(): () => void {
  const lock = (globalThis.navigator as { wakeLock?: WakeLock } | undefined)?.wakeLock;
  if (lock === undefined) return () => undefined;
  let held: WakeLockSentinel | null = null;
  let wanted = true;
  const release = () => {
    const sentinel = held;
    held = null;
    sentinel?.release().catch(() => undefined);
  };
  const acquire = () => {
    if (!wanted || held !== null || document.visibilityState !== 'visible') return;
    lock
      .request('screen')
      .then((sentinel) => {
        if (wanted && held === null) held = sentinel;
        else sentinel.release().catch(() => undefined);
      })
      // Refused (battery saver, no permission): the screen follows its own timeout.
      .catch(() => undefined);
  };
  const onVisibility = () => (document.visibilityState === 'visible' ? acquire() : release());
  acquire();
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    wanted = false;
    document.removeEventListener('visibilitychange', onVisibility);
    release();
  };
}

/** A short buzz where the device can. */
export function shortVibration(): void {
  try {
    navigator.vibrate?.(20);
  } catch {
    // Some browsers throw without a user gesture; nothing to tell the player.
  }
}
