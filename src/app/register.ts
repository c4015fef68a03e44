// Expo's own start-up (its web runtime, the loader of split bundles) runs when the package loads.
import 'expo';
import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

import { registerOfflineWorker } from './services/offlineWorker';

/**
 * The browser has no native shell that looks the app up by name, so the page mounts it
 * itself under the registration name.
 */
export function registerRoot(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(name, { rootTag });
  registerOfflineWorker();
}
