import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';

import { useApplicationState } from '@/app/ApplicationState';
import { setNetworkGuard } from '@/player';
import { Setting, settingDefaults, useSetting } from '@/settings';
import { appSettings } from '@/core/appSettings';

import { configureNetworkMonitor } from '@/core/network/configureNetworkMonitor';
import { isNetworkUsable } from '@/core/network/isNetworkUsable';
import { requireUsableNetwork } from '@/core/network/requireUsableNetwork';
import { useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';

/**
 * Follows the network monitor and the "Stream Using Cellular" choice, and installs the check the
 * playback engine runs before anything remote starts (downloads call `requireUsableNetwork`):
 * when the network may not be used, the network alert is raised and the action does not start.
 *
 * `raiseNetworkAlert` defaults to the `ApplicationState` setter of the element's provider; an
 * owner that calls this above its own provider passes its setter.
 */
export function useIsNetworkUsable(raiseNetworkAlert?: (visible: boolean) => void): boolean {
  const { setIsNetworkErrorModalVisible } = useApplicationState();
  const setVisible = raiseNetworkAlert ?? setIsNetworkErrorModalVisible;
  const cellular = useSetting(Setting.CELLULAR);
  const cellularUsageAllowed =
    (cellular?.parsedValue ?? settingDefaults[Setting.CELLULAR]) !== false;

  useEffect(() => {
    useNetworkStatusStore.setState({ cellularUsageAllowed });
  }, [cellularUsageAllowed]);

  useEffect(() => {
    configureNetworkMonitor(appSettings.catalogueBaseUrl);
    return NetInfo.addEventListener(({ type, isConnected, isInternetReachable }) => {
      useNetworkStatusStore.setState({ connection: { type, isConnected, isInternetReachable } });
    });
  }, []);

  useEffect(() => {
    useNetworkStatusStore.setState({ raiseNetworkAlert: () => setVisible(true) });
    const removeGuard = setNetworkGuard(() => requireUsableNetwork());
    return () => {
      removeGuard();
      useNetworkStatusStore.setState({ raiseNetworkAlert: () => {} });
    };
  }, [setVisible]);

  return useNetworkStatusStore((state) =>
    isNetworkUsable(state.connection, state.cellularUsageAllowed),
  );
}
