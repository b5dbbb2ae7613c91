import { Button, Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';
import { registerServiceWorker } from './platform/serviceWorker';

/** Offers a waiting new version; switching waits until the last round is saved. */
export function UpdatePrompt(props: { whenSaved: () => Promise<void> }) {
  const [apply, setApply] = useState<(() => Promise<void>) | null>(null);
  useEffect(() => registerServiceWorker((next) => setApply(() => next)), []);
  const { whenSaved } = props;
  return (
    <Snackbar
      open={apply !== null}
      message="A new version of Pexaro is ready."
      action={
        <Button
          color="inherit"
          onClick={() => {
            void whenSaved().then(() => apply?.());
          }}
        >
          Reload
        </Button>
      }
    />
  );
}
