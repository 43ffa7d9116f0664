/** The system status bar's icon colour: light icons on dark screens, dark icons on light ones. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBar {
  setIcons(icons: StatusBarIcons): Promise<void>;
}
