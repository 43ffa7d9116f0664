/**
 * The Material 3 colour roles of the two modes. The brand members are fixed; the rest are
 * tones picked by hand around the seed green 0xFF12B76A, since MUI has no scheme-from-seed.
 */
export interface TuvoScheme {
  /**
   * Every role is required, so a new one has to be given a value in both schemes before the code
   * compiles.
   */
  mode: 'light' | 'dark';
  primary: string;
  /**
   * An `on…` colour is for the text and icons drawn over the role it is named after, so the two
   * change as a pair: a new `primaryContainer` needs `onPrimaryContainer` checked against it.
   */
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  /**
   * These tones are no even ramp. In light, `surfaceContainerHighest` (#f4f6f5) is paler than
   * `surfaceContainerLow` (#f1f5f1); in dark, the last three are all #1a1c1b, so stacking them
   * shows no edge.
   */
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  /**
   * Fainter than `outlineVariant` in both modes: #e4e9e6 against #c0c9c1 on white, #2c302e against
   * #404943 on near-black.
   */
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
}

/**
 * Freezing is shallow, which is enough as each value is a string. The type has no `readonly`, so
 * an assignment would compile, then throw at run time.
 */
export const lightScheme: TuvoScheme = Object.freeze({
  mode: 'light',
  primary: '#12b76a',
  onPrimary: '#ffffff',
  primaryContainer: '#c8f5dc',
  onPrimaryContainer: '#00210f',
  secondary: '#053b2a',
  onSecondary: '#ffffff',
  secondaryContainer: '#cfe9da',
  onSecondaryContainer: '#0b2016',
  tertiary: '#3b6470',
  onTertiary: '#ffffff',
  tertiaryContainer: '#bfe9f7',
  onTertiaryContainer: '#001f27',
  error: '#d92d20',
  onError: '#ffffff',
  errorContainer: '#ffdad5',
  onErrorContainer: '#410002',
  surface: '#ffffff',
  onSurface: '#0b1f17',
  onSurfaceVariant: '#404943',
  surfaceContainerLowest: '#ffffff',
  surfaceContainerLow: '#f1f5f1',
  surfaceContainer: '#ebefeb',
  surfaceContainerHigh: '#e5eae6',
  surfaceContainerHighest: '#f4f6f5',
  outline: '#e4e9e6',
  outlineVariant: '#c0c9c1',
  inverseSurface: '#2c322e',
  onInverseSurface: '#edf2ed',
  inversePrimary: '#6fdc9f',
  shadow: '#000000',
  scrim: '#000000',
});

/**
 * Primary, error, their `on` colours, shadow and scrim equal the light ones. `surfaceContainerLow`
 * equals `surface` (#0b0c0c), so a panel stands out only from `surfaceContainer` up.
 */
export const darkScheme: TuvoScheme = Object.freeze({
  mode: 'dark',
  primary: '#12b76a',
  onPrimary: '#ffffff',
  primaryContainer: '#005230',
  onPrimaryContainer: '#8cf9ba',
  secondary: '#32d583',
  onSecondary: '#00391c',
  secondaryContainer: '#1f4d36',
  onSecondaryContainer: '#b4f1cd',
  tertiary: '#a3cddb',
  onTertiary: '#033541',
  tertiaryContainer: '#224c58',
  onTertiaryContainer: '#bfe9f7',
  error: '#d92d20',
  onError: '#ffffff',
  errorContainer: '#93000a',
  onErrorContainer: '#ffdad6',
  surface: '#0b0c0c',
  onSurface: '#ecefed',
  onSurfaceVariant: '#c0c9c1',
  surfaceContainerLowest: '#070808',
  surfaceContainerLow: '#0b0c0c',
  surfaceContainer: '#1a1c1b',
  surfaceContainerHigh: '#1a1c1b',
  surfaceContainerHighest: '#1a1c1b',
  outline: '#2c302e',
  outlineVariant: '#404943',
  inverseSurface: '#dee4de',
  onInverseSurface: '#2c322e',
  inversePrimary: '#006d3f',
  shadow: '#000000',
  scrim: '#000000',
});
