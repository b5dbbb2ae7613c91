import { MenuItem, Select } from '@mui/material';
import type { PXChooserProps } from './PXChooser';

/** The chooser's menu: the component library's select over the options. */
export default function PXChooserSelect(props: PXChooserProps & { defaultOpen: boolean }) {
  return (
    <Select
      variant="standard"
      disableUnderline
      defaultOpen={props.defaultOpen}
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
