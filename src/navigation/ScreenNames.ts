import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DiscoverStackParamList } from '@/navigation/discoverRoutes';
import type { ShowStackParamList } from '@/navigation/showRoutes';

/** The four tabs: each value is the tab's route name and the text of its label. */
export enum ScreenNames {
  Live = 'Live',
  Shows = 'Shows',
  Discover = 'Discover',
  Support = 'Support',
}

export type TabParamList = {
  [ScreenNames.Live]: undefined;
  [ScreenNames.Shows]: NavigatorScreenParams<ShowStackParamList> | undefined;
  [ScreenNames.Discover]: NavigatorScreenParams<DiscoverStackParamList> | undefined;
  [ScreenNames.Support]: undefined;
};
