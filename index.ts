// Platform set-up first: URL parsing that the platform lacks on the phone.
import 'react-native-url-polyfill/auto';

import { Root } from '@/app/Root';
import { appConfig } from '@/app/appConfig';
import { registerPlaybackService } from '@/player/engine/PlaybackService';
import { startup } from '@/app/startup';
import { registerRoot } from '@/app/register';

startup();
registerRoot(appConfig.name, Root);
registerPlaybackService();
