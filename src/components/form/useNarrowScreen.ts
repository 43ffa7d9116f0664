import useMediaQuery from '@mui/material/useMediaQuery';

/** Below 600 logical pixels of width dialogs take more of the height and a smaller inset. */
export const useNarrowScreen = (): boolean => useMediaQuery('(max-width:599.98px)');
