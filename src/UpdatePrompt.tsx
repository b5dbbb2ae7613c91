import { lazy, Suspense, useEffect, useState } from 'react';
import { registerServiceWorker } from './platform/serviceWorker';

const UpdateBar = lazy(() => import('./UpdateBar').then((m) => ({ default: m.UpdateBar })));

/** Offers a waiting new version; switching waits until the last round is saved. */
export function UpdatePrompt(props: { whenSaved: () => Promise<void> }) {
  const [apply, setApply] = useState<(() => Promise<void>) | null>(null);
  useEffect(() => registerServiceWorker((next) => setApply(() => next)), []);
  if (apply === null) return null;
  return (
    <Suspense fallback={null}>
      <UpdateBar apply={apply} whenSaved={props.whenSaved} />
    </Suspense>
  );
}
