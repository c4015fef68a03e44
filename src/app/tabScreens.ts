import type { ComponentType } from 'react';

import { DiscoverStackScreen } from '@/discover';
import { LiveScreen } from '@/live';
import { ShowStackScreen } from '@/shows';
import { SupportScreen } from '@/support';

import { ScreenNames } from '@/navigation/ScreenNames';

/** The tabs, left to right. */
export const tabScreens: readonly (readonly [ScreenNames, ComponentType])[] = [
  [ScreenNames.Live, LiveScreen],
  [ScreenNames.Shows, ShowStackScreen],
  [ScreenNames.Discover, DiscoverStackScreen],
  [ScreenNames.Support, SupportScreen],
];
