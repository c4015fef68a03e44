import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

let configured = false;

/**
 * In the browser, points the reachability check at our own catalogue service's health address
 * instead of an outside address; on the phone the system's own connectivity checks serve.
 * Any HTTP answer proves the network works: a failing catalogue is reported by its own alert,
 * and must not make playback look offline. Runs once: configuring again drops every listener.
 */
export function configureNetworkMonitor(catalogueHost: string): void {
  if (configured || Platform.OS !== 'web') return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: `${catalogueHost.replace(/\/+$/, '')}/health`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response) => Promise.resolve(response.status > 0),
  });
}
