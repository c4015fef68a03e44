import { createStackNavigator } from '@react-navigation/stack';

import { EpisodeScreen } from '@/episodes';

import { IndexScreen } from './IndexScreen';
import { NotFoundScreen } from './NotFoundScreen';
import { ShowRoutes, type ShowStackParamList } from '@/navigation/showRoutes';
import { ShowScreen } from './ShowScreen';

// Created once, when this module is first loaded.
const Stack = createStackNavigator<ShowStackParamList>();

/** The Shows tab: the index, a show, an episode. Each screen draws its own header bar. */
export function ShowStackScreen() {
  return (
    <Stack.Navigator initialRouteName={ShowRoutes.Index} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ShowRoutes.Index} component={IndexScreen} />
      <Stack.Screen name={ShowRoutes.Show} component={ShowScreen} />
      <Stack.Screen name={ShowRoutes.Episode} component={EpisodeScreen} />
      <Stack.Screen name={ShowRoutes.NotFound} component={NotFoundScreen} />
    </Stack.Navigator>
  );
}
