import type { ComponentType } from 'react';

import { LiveScreen } from '@/live';
import { ShowStackScreen } from '@/shows';

import { ScreenNames } from '@/navigation/ScreenNames';

import { DiscoverStackScreen, SupportScreen } from './laterParts';

/** The tabs, left to right. */
export const tabScreens: readonly (readonly [ScreenNames, ComponentType])[] = [
  [ScreenNames.Live, LiveScreen],
  [ScreenNames.Shows, ShowStackScreen],
  [ScreenNames.Discover, DiscoverStackScreen],
  [ScreenNames.Support, SupportScreen],
];
