import { lazy, Suspense, useEffect, useState } from 'react';
import { afterNextFrame } from './platform/afterFrame';
import { registerServiceWorker } from './platform/serviceWorker';

const UpdateBar = lazy(() => import('./UpdateBar').then((m) => ({ default: m.UpdateBar })));

/**
 * Offers a waiting new version; switching waits until the last round is saved. The worker is
 * registered once `whenStarted` has settled and a frame has passed: its install fetches every
 * file of the app, which the start has no use for.
 */
export function UpdatePrompt(props: {
  whenSaved: () => Promise<void>;
  whenStarted: () => Promise<void>;
}) {
  const [apply, setApply] = useState<(() => Promise<void>) | null>(null);
  const { whenStarted } = props;
  useEffect(() => {
    let live = true;
    void whenStarted().then(() =>
      afterNextFrame(() => live && registerServiceWorker((next) => setApply(() => next))),
    );
    return () => {
      live = false;
    };
  }, [whenStarted]);
  if (apply === null) return null;
  return (
    <Suspense fallback={null}>
      <UpdateBar apply={apply} whenSaved={props.whenSaved} />
    </Suspense>
  );
}
