import { Button, Snackbar } from '@mui/material';

/** The bar that offers the waiting version. */
export function UpdateBar(props: { apply: () => Promise<void>; whenSaved: () => Promise<void> }) {
  const { apply, whenSaved } = props;
  return (
    <Snackbar
      open
      message="A new version of Pexaro is ready."
      action={
        <Button
          color="inherit"
          onClick={() => {
            void whenSaved().then(() => apply());
          }}
        >
          Reload
        </Button>
      }
    />
  );
}
