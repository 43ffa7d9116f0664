import { useMediaQuery } from '@mui/material';
import { TuvoAppState } from '../auth/TuvoAppState';
import { useObservable } from '../utils/useObservable';

/** Whether the dark theme is in force: the chosen mode, or the phone's own for "system". */
export const useEffectiveDark = (): boolean => {
  const { themeMode } = useObservable(TuvoAppState.instance);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return themeMode === 'dark' || (themeMode === 'system' && systemDark);
};
