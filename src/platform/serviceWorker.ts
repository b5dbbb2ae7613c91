import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the offline cache. When a new version is waiting, `onUpdateReady`
 * gets a function that switches to it and reloads the page.
 */
export function registerServiceWorker(onUpdateReady: (apply: () => Promise<void>) => void): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const updateSW = registerSW({
    immediate: true,
    onNeedRefresh: () => onUpdateReady(() => updateSW(true)),
  });
}
