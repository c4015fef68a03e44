export { Swatches } from './Swatches';
export { ThemeMode } from './ThemeMode';
export {
  fontSizes,
  fontStyles,
  iconShadow,
  universal,
  FONT_SIZE_NAMES,
  type FontSizeName,
  type FontStyle,
} from './universal';
export type { Palette } from './palette';
export type { Theme } from './themes';
export { useTheme } from './useTheme';
export { useMoreContrast } from './useMoreContrast';
export { MAX_FONT_SCALE } from './fontScaleLimit';
export { useTextZoom } from './useTextZoom';
export { ContrastChoice, contrastChoiceOf } from './ContrastChoice';
export { setContrastChoice } from './chosenContrast';
export { useToastConfig } from './useToastConfig';
export { kitThemeFor } from './kitTheme';
export { useForcedColors } from './useForcedColors';
export { forcedBar, forcedSelectedMark, FORCED_TRACK_HEIGHT } from './forcedLook';
