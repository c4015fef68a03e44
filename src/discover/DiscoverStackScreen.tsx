import { createStackNavigator } from '@react-navigation/stack';

import { EpisodeScreen } from '@/episodes';
import { DiscoverRoutes, type DiscoverStackParamList } from '@/navigation/discoverRoutes';

import { DiscoverScreen } from './DiscoverScreen';

// Created once, when this module is first loaded.
const Stack = createStackNavigator<DiscoverStackParamList>();

/** The Discover tab: the search, and the episodes opened from its results above it. */
export function DiscoverStackScreen() {
  return (
    <Stack.Navigator
      initialRouteName={DiscoverRoutes.Search}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={DiscoverRoutes.Search} component={DiscoverScreen} />
      <Stack.Screen name={DiscoverRoutes.Episode} component={EpisodeScreen} />
    </Stack.Navigator>
  );
}
