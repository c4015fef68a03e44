// The part of the player that the browser fetches later, as one bundle (see laterParts.web.tsx):
// the tab bar with the player sheet, and with them the gesture and animation libraries, which
// also bring the stored episodes' swipe rows. One bundle rather than several, since the bundler
// would load what several share together with the first one.
export { PlayerTabBar } from './tabBar/PlayerTabBar';
export { default as SwipeRow } from 'react-native-gesture-handler/ReanimatedSwipeable';
