/*
 * Draws the side menu and sends each entry to its action. `PXDrawer` holds the sliding frame and
 * passes its handlers on to the memoised `DrawerContent`, which builds the entries from
 * `DrawerEntry`. Games, settings, support and feedback close the drawer before they act, while the
 * manual and the imprint open their link and leave it as it is. Whether the drawer is open is the
 * caller's state, changed only through the handlers.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import FeedbackOutlinedIcon from '@mui/icons-material/FeedbackOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import SettingsIcon from '@mui/icons-material/Settings';
import StyleOutlinedIcon from '@mui/icons-material/StyleOutlined';
import SupportIcon from '@mui/icons-material/Support';
import {
  Avatar,
  Box,
  Divider,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { memo, type ReactNode } from 'react';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { _launchUrl, feedback, supportMailUri } from '../MyHomePage';
import { links } from '../platform/links';
import { services } from '../services';
import { colors } from '../theme';
import { useTapOnLift } from '../helpers/liftTap';

/** The menu behind the app bar's menu button: settings, support, manual, feedback, imprint. */
export function PXDrawer(props: {
  open: boolean;
  /**
   * Called both when the drawer itself is dismissed and by the entries that close it first.
   */
  onClose: () => void;
  onOpenSettings: () => void;
  onOpenGames: () => void;
}) {
  const l = useAppLocalizations();
  const s = PXResponsiveScale;
  const { onClose, onOpenSettings, onOpenGames } = props;
  // The width is worked out in pixels, half the screen: 800 gives 400. A plain 0.5 in `sx` would
  // mean a percentage of the parent instead.
  return (
    <Drawer
      open={props.open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': l.drawerLabel,
          sx: { width: s.screenWidth * 0.5 },
        },
      }}
    >
      <DrawerContent
        onClose={onClose}
        onOpenSettings={onOpenSettings}
        onOpenGames={onOpenGames}
        scale={`${s.screenWidth}x${s.screenHeight}`}
      />
    </Drawer>
  );
}

/**
 * What the drawer shows. Opening or closing the drawer leaves it as it is: only the
 * slide draws again, and a page opened from here need not wait on the entries.
 */
const DrawerContent = memo(function DrawerContent(props: {
  /**
   * The memo compares these handlers by identity. The caller has to pass the same functions on
   * each render, or the entries draw again with every opening and closing.
   */
  onClose: () => void;
  onOpenSettings: () => void;
  onOpenGames: () => void;
  /** The screen's size, which the sizes here follow. */
  scale: string;
}) {
  const l = useAppLocalizations();
  // The sizes are read from this shared object, which the memo cannot see. The `scale` prop lets a
  // new size through: turning the screen from 400x800 to 800x400 changes the string. At a text
  // scale of 1 the entries get 11 px, as 18 * 0.5 gives only 9.
  const s = PXResponsiveScale;
  // Never below the legible 11 px.
  const entryText = { fontSize: Math.max(11, 18 * s.textScale * 0.5) };
  const icon = { fontSize: s.iconSize, color: colors.white };
  const { onClose, onOpenSettings, onOpenGames } = props;
  // The header takes a quarter of the screen's height. Its last line holds just a no-break space,
  // which keeps the height of a text line without showing anything.
  return (
    <>
      <Box
        sx={{
          height: s.screenHeight * 0.25,
          backgroundColor: colors.header,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: 2,
          gap: 1,
        }}
      >
        <Avatar
          src="assets/images/PXLogo1024x1024.png"
          alt={l.logoAlt}
          sx={{ width: s.iconSize * 3, height: s.iconSize * 3 }}
        />
        <Typography sx={{ fontSize: 18 * s.textScale * 0.75 }}>Pexaro</Typography>
        <Typography sx={{ fontSize: 18 * s.textScale * 0.5 }}>{'\u00a0'}</Typography>
      </Box>
      <Divider />
      <List disablePadding>
        <DrawerEntry
          icon={<StyleOutlinedIcon sx={icon} />}
          text={l.gamesTitle}
          style={entryText}
          onClick={() => {
            // Closing comes first, so the drawer is not left open over the page.
            onClose();
            onOpenGames();
          }}
        />
        <DrawerEntry
          icon={<SettingsIcon sx={icon} />}
          text={l.settings}
          style={entryText}
          onClick={() => {
            onClose();
            onOpenSettings();
          }}
        />
        <DrawerEntry
          icon={<SupportIcon sx={icon} />}
          text={l.support}
          style={entryText}
          onClick={() => {
            onClose();
            // The launch is not awaited; the drawer has already been told to close.
            void _launchUrl(supportMailUri());
          }}
        />
        <DrawerEntry
          icon={<MenuBookIcon sx={icon} />}
          text={l.userManual}
          style={entryText}
          onClick={() => void services.urlOpener.open(links.userManual)}
        />
        <DrawerEntry
          icon={<FeedbackOutlinedIcon sx={icon} />}
          text="Feedback"
          style={entryText}
          onClick={() => {
            onClose();
            void feedback();
          }}
        />
        <DrawerEntry
          icon={<AccountBalanceIcon sx={icon} />}
          text={l.imprint}
          style={entryText}
          onClick={() => void services.urlOpener.open(links.imprint)}
        />
      </List>
    </>
  );
});

/**
 * A component of its own, so that each entry can call the hook for its own action. `style` reaches
 * only the text; the icon arrives with its size and colour set.
 */
function DrawerEntry(props: { icon: ReactNode; text: string; style: object; onClick: () => void }) {
  // The page it opens comes as the finger lifts, not a gesture later.
  const tap = useTapOnLift(props.onClick);
  return (
    <ListItem disablePadding>
      <ListItemButton {...tap}>
        <ListItemIcon sx={{ minWidth: 0, mr: 1.5 }}>{props.icon}</ListItemIcon>
        <ListItemText primary={props.text} slotProps={{ primary: { sx: props.style } }} />
      </ListItemButton>
    </ListItem>
  );
}
