import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import type { PrecacheEntry } from 'workbox-precaching';
import { scopeRedirect } from './platform/appScope';

// The project compiles with the DOM library; these are the parts of the worker scope used here.
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
}
const worker = self as unknown as WorkerScope;

// Precached files (the manual, the imprint, icons) are answered before any navigation rule.
// The build puts the file list where it finds the very text `self.__WB_MANIFEST`.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();

const shell = createHandlerBoundToURL('index.html');
registerRoute(
  ({ request }) => request.mode === 'navigate',
  (options) => {
    const target = scopeRedirect(options.url.href, worker.registration.scope);
    return target === null ? shell(options) : Promise.resolve(Response.redirect(target, 302));
  },
);

// A new version waits until the player agrees to it (the update prompt).
worker.addEventListener('message', (e) => {
  if ((e.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});
