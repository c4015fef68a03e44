import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/*
 * The gesture library's root view, by itself: in the browser the library (and the animation
 * library it pulls in) comes later, with the parts that take gestures (the player, a stored
 * episode's swipe row), and its root view is a plain view that tells them they are inside it.
 * The path is the one the bundler takes for the library's own modules, so that both share the
 * root's context.
 */
const root =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web') as {
    default: ComponentType<ViewProps>;
  };

export const GestureRoot = root.default;
