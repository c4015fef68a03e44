import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * Points the reachability check at our own catalogue service instead of an outside address.
 * Any HTTP answer proves the network works: a failing catalogue is reported by its own alert,
 * and must not make playback look offline. Runs once: configuring again drops every listener.
 */
export function configureNetworkMonitor(catalogueHost: string): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: `${catalogueHost.replace(/\/+$/, '')}/`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response) => Promise.resolve(response.status > 0),
  });
}
