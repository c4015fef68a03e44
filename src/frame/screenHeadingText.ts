import { createContext } from 'react';

/**
 * The screen's heading, drawn by its header bar after the bar's controls: a screen opened puts
 * focus on its heading, and Tab from there goes on into the screen's content rather than back
 * through Back and Settings, which every screen repeats.
 */
export const ScreenHeadingText = createContext<string | null>(null);
