/** The system appearances the app tells apart. */
export enum ThemeMode {
  LIGHT = 'light',
  DARK = 'dark',
}
