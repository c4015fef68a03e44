import type { ComponentType } from 'react';

import { DiscoverScreen } from '@/discover/DiscoverScreen';
import { LiveScreen } from '@/live/LiveScreen';
import { ShowStackScreen } from '@/shows/ShowStackScreen';
import { SupportScreen } from '@/support/SupportScreen';

import { ScreenNames } from './ScreenNames';

/** The tabs, left to right. */
export const tabScreens: readonly (readonly [ScreenNames, ComponentType])[] = [
  [ScreenNames.Live, LiveScreen],
  [ScreenNames.Shows, ShowStackScreen],
  [ScreenNames.Discover, DiscoverScreen],
  [ScreenNames.Support, SupportScreen],
];
