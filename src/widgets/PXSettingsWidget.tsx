/*
 * Shows the settings form and writes its values on submit. The variant and the two switches live
 * as drafts in component state, read from the stored values when the page mounts, so leaving
 * without submitting drops the edits. Submitting passes the variant to the data handler, then
 * stores the switches, then raises a short confirmation. A window that is not the writer can still
 * look and change the drafts, but its submit button is disabled.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  Box,
  Button,
  IconButton,
  MenuItem,
  Snackbar,
  TextField,
  FormControlLabel,
  FormGroup,
  Switch,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import type { PXVariant } from '../core/PXVariant';
import { PXConfiguration } from '../data/PXConfiguration';
import { PXDataHandler } from '../data/PXDataHandler';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useWindowRole } from '../helpers/useWindowRole';
import type { PXPersistence } from '../platform/storagePersistence';
import { services } from '../services';
import { variantName, variantSummary } from '../helpers/names';
import {
  KEEP_SCREEN_ON_KEY,
  padSetting,
  storePadSetting,
  VIBRATE_ON_CONFIRM_KEY,
} from '../helpers/padSettings';
import { useBackClosable } from '../helpers/useBackLayer';
import { colors } from '../theme';
import { PXReadOnlyBar } from './PXReadOnlyBar';

/**
 * Stores the chosen house variant. A different variant rebuilds the statistics
 * from the rounds before the change is announced, so every view shows the
 * payouts of the variant in force.
 */
export function submitVariant(chosen: PXVariant): void {
  // The refusal comes before the assignment, so a window that may not change data keeps its
  // configuration in memory untouched as well.
  if (!PXDataHandler.acceptsChanges) return;
  // Compared before the assignment below, which would otherwise make the two equal and skip the
  // replay. The comparison is by identity, not by content.
  const changed = PXDataHandler.configuration.variant !== chosen;
  PXDataHandler.configuration.variant = chosen;
  void PXDataHandler.storeConfiguration();
  // Submitting the same variant again still stores the configuration but spares the replay of the
  // rounds.
  if (changed) {
    PXDataHandler.replayIntoModel();
  }
}

/**
 * Maps each answer to the name of its text. `satisfies` makes a new persistence value without an
 * entry a compile error, while `as const` keeps the names literal, so they can index the
 * localizations.
 */
const persistenceText = {
  persistent: 'storagePersistent',
  notPersistent: 'storageNotPersistent',
  unknown: 'storagePersistenceUnknown',
} as const satisfies Record<PXPersistence, string>;

/** Whether the browser may clear the stored rounds; nothing shows until it has answered. */
function usePersistence(): PXPersistence | undefined {
  const [state, setState] = useState<PXPersistence>();
  useEffect(() => {
    // The answer may arrive after the page has closed; the cleanup clears this flag and the late
    // result is then ignored.
    let live = true;
    void services.persistence.state().then((next) => live && setState(next));
    return () => {
      live = false;
    };
  }, []);
  return state;
}

export function PXSettingsWidget(props: { onClose: () => void }) {
  const l = useAppLocalizations();
  const s = PXResponsiveScale;
  const persistence = usePersistence();
  // Also true while a takeover is still running, so submitting opens up once the role has become
  // 'writer'.
  const off = useWindowRole() !== 'writer';
  const variantMenu = useBackClosable();
  const [keepOn, setKeepOn] = useState(() => padSetting(KEEP_SCREEN_ON_KEY));
  const [vibrate, setVibrate] = useState(() => padSetting(VIBRATE_ON_CONFIRM_KEY));
  const [chosenVariant, setChosenVariant] = useState(() => PXDataHandler.configuration.variant);
  // Counts submits since the confirmation last closed; 0 means it is hidden. The count is also the
  // snackbar's key: a second submit within the two seconds turns 1 into 2, which mounts a new
  // snackbar with its full time instead of letting the first timer run out.
  const [stored, setStored] = useState(0);
  const text = { fontSize: 14 * s.textScale };
  // The select works with positions in this list, not with the variants themselves. `indexOf`
  // matches by identity, so the draft has to be one of these very objects.
  const variants = PXConfiguration.variants;

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colors.dark,
      }}
    >
      <AppBar position="static" sx={{ backgroundColor: colors.dark }}>
        <Toolbar disableGutters sx={{ minHeight: `${s.barHeight}px !important`, px: 1 }}>
          <IconButton aria-label={l.a11yBack} onClick={props.onClose} sx={{ color: colors.white }}>
            <ArrowBackIcon sx={{ fontSize: s.iconSize }} />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 18 * s.textScale, ml: 1 }}>
            {l.settings}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          // `submitVariant` has the same check, but returning from there would not stop the lines
          // below: the switches would be stored and the confirmation shown although the variant
          // was refused.
          if (!PXDataHandler.acceptsChanges) return;
          submitVariant(chosenVariant);
          storePadSetting(KEEP_SCREEN_ON_KEY, keepOn);
          storePadSetting(VIBRATE_ON_CONFIRM_KEY, vibrate);
          setStored((n) => n + 1);
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          p: `${s.spacing}px`,
          '&::-webkit-scrollbar-thumb': { background: 'rgba(255, 255, 255, 0.784)' },
          scrollbarColor: 'rgba(255, 255, 255, 0.784) transparent',
        }}
      >
        <TextField
          select
          fullWidth
          label={l.variant}
          value={variants.indexOf(chosenVariant)}
          onChange={(e) => setChosenVariant(variants[Number(e.target.value)])}
          slotProps={{
            select: { sx: text, ...variantMenu },
          }}
        >
          {variants.map((v, i) => (
            <MenuItem key={v.name} value={i} sx={text}>
              {variantName(l, v)}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={{ height: s.spacing }} />
        <Typography data-testid="payout-table" sx={{ ...text, whiteSpace: 'pre-line' }}>
          {variantSummary(l, chosenVariant)}
        </Typography>
        {off && (
          <Box sx={{ mt: 2 }}>
            <PXReadOnlyBar />
          </Box>
        )}
        <FormGroup sx={{ mt: 2 }}>
          <FormControlLabel
            control={<Switch checked={keepOn} onChange={(e) => setKeepOn(e.target.checked)} />}
            label={l.keepScreenOn}
            slotProps={{ typography: { sx: text } }}
          />
          <FormControlLabel
            control={<Switch checked={vibrate} onChange={(e) => setVibrate(e.target.checked)} />}
            label={l.vibrateOnConfirm}
            slotProps={{ typography: { sx: text } }}
          />
        </FormGroup>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button type="submit" variant="contained" sx={text} disabled={off}>
            {l.submit}
          </Button>
        </Box>
        {persistence !== undefined && (
          <Typography data-testid="persistence" sx={{ ...text, mt: 2 }}>
            {l[persistenceText[persistence]]}
          </Typography>
        )}
      </Box>
      <Snackbar
        key={stored}
        open={stored > 0}
        autoHideDuration={2000}
        onClose={(_, reason) => reason !== 'clickaway' && setStored(0)}
        message={<span style={text}>{l.settingsStored}</span>}
      />
    </Box>
  );
}
