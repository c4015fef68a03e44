// Importing the library initialises the gesture system before any screen is drawn.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
