// On the phone the player and the swipe rows are part of the bundle; see laterParts.web.tsx.
export { PlayerTabBar, SwipeRow } from './later';
