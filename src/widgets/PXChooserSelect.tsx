/*
 * Shows the chooser's options in a select whose open state is held here, so that a tap, a
 * dismissal and the phone's back action all change the same flag. The chosen value is not kept: it
 * comes in with the props, and a new choice goes straight out through `onChange`.
 */
import { MenuItem, Select } from '@mui/material';
import { useState } from 'react';
import { useBackLayer } from '../helpers/useBackLayer';
import { BackRank } from '../platform/backStack';
import type { PXChooserProps } from './PXChooser';

/** The chooser's menu: the component library's select over the options. */
export default function PXChooserSelect(props: PXChooserProps & { defaultOpen: boolean }) {
  // `defaultOpen` counts only at the first render; later changes of it are ignored.
  const [open, setOpen] = useState(props.defaultOpen);
  // The phone's back action closes an open menu first.
  useBackLayer(open, BackRank.dialog, () => setOpen(false));
  return (
    <Select
      variant="standard"
      disableUnderline
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      inputProps={{ 'aria-label': props.label }}
      sx={{
        fontSize: props.fontSize,
        color: props.color,
        '& .MuiSvgIcon-root': { fontSize: props.iconSize, color: props.color },
      }}
    >
      {props.options.map((o) => (
        <MenuItem key={o.value} value={o.value} sx={{ fontSize: props.fontSize }}>
          {o.text}
        </MenuItem>
      ))}
    </Select>
  );
}
