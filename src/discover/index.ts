export { DiscoverScreen } from './DiscoverScreen';
export { DiscoverStackScreen } from './DiscoverStackScreen';
