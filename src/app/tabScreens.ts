import type { ComponentType } from 'react';

import { DiscoverScreen } from '@/discover';
import { LiveScreen } from '@/live';
import { ShowStackScreen } from '@/shows';
import { SupportScreen } from '@/support';

import { ScreenNames } from '@/navigation/ScreenNames';

/** The tabs, left to right. */
export const tabScreens: readonly (readonly [ScreenNames, ComponentType])[] = [
  [ScreenNames.Live, LiveScreen],
  [ScreenNames.Shows, ShowStackScreen],
  [ScreenNames.Discover, DiscoverScreen],
  [ScreenNames.Support, SupportScreen],
];
