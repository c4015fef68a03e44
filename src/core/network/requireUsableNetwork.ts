import { isNetworkUsableNow, useNetworkStatusStore } from './useNetworkStatusStore';

/**
 * For an action that needs the network (playing a remote episode, starting a download): true
 * when it may go ahead; otherwise raises the network alert and gives false, and the caller does
 * not start.
 */
export function requireUsableNetwork(): boolean {
  if (isNetworkUsableNow()) return true;
  useNetworkStatusStore.getState().raiseNetworkAlert();
  return false;
}
