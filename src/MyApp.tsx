import {
  AppBar,
  CssBaseline,
  ThemeProvider,
  Toolbar,
  Typography,
  createTheme,
} from '@mui/material';
import { PXSicBo } from './core/PXSicBo';

const theme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: '#008000' },
    background: { default: '#056D05', paper: '#004000' },
    text: { primary: '#FFFFFF' },
  },
});

export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static" color="primary">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Pexaro
          </Typography>
        </Toolbar>
      </AppBar>
      <main data-testid="shell" data-options={PXSicBo.odds.length} />
    </ThemeProvider>
  );
}
