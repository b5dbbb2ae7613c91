/*
 * Shows a snackbar that stays open while mounted; its button waits for the save before it switches
 * versions.
 */
import { Button, Snackbar } from '@mui/material';
import { useAppLocalizations } from './helpers/localizations';

/** The bar that offers the waiting version. */
export function UpdateBar(props: { apply: () => Promise<void>; whenSaved: () => Promise<void> }) {
  const { apply, whenSaved } = props;
  const l = useAppLocalizations();
  return (
    <Snackbar
      open
      message={l.updateReady}
      action={
        <Button
          color="inherit"
          onClick={() => {
            // When `whenSaved` rejects, `apply` is not called and the bar stays.
            void whenSaved().then(() => apply());
          }}
        >
          {l.updateReload}
        </Button>
      }
    />
  );
}
