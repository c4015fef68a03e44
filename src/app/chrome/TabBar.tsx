// The tab bar carries the player, which owns it (and, in the browser, loads it later).
export { PlayerTabBar as TabBar, stripMaxHeight, type TabBarProps } from '@/player';
