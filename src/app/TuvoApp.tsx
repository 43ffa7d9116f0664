import { useMemo } from 'react';
import { CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { TuvoTheme } from '../theme/TuvoTheme';
import { NavStackHost } from '../components/navigation/NavStackHost';
import { MessageHost } from '../components/dialogs/MessageHost';
import { Gate } from './Gate';
import { useEffectiveDark } from './useEffectiveDark';

/** The root view: the theme in force, the gate, and the hosts every dialog and message use. */
export function TuvoApp() {
  const dark = useEffectiveDark();
  const theme = useMemo(() => (dark ? TuvoTheme.dark() : TuvoTheme.light()), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {/* Theme changes blend over 200 ms instead of flashing. */}
      <GlobalStyles styles={{ 'body, .MuiPaper-root': { transition: 'background-color 200ms ease, color 200ms ease' } }} />
      <Gate />
      <NavStackHost />
      <MessageHost />
    </ThemeProvider>
  );
}
