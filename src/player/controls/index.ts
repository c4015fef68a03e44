export { ControlButton, type ControlButtonProps } from './ControlButton';
export { IconButton, type IconButtonProps } from './IconButton';
export { JumpButton, type JumpButtonProps } from './JumpButton';
export { PlayButton, isBuffering, type PlayButtonProps } from './PlayButton';
export { PlayButtonCircle, type PlayButtonCircleProps } from './PlayButtonCircle';
export { PlayButtonMode } from './PlayButtonMode';
export type { GlyphComponent, GlyphProps } from './glyph';
