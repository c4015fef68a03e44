import { usePlayerStore } from './playerStore';

/** Whether the live stream the listener asked for has dropped and is being tried again. */
export function useLiveReconnecting(): boolean {
  return usePlayerStore((state) => state.reconnecting && !!state.track?.isLive);
}
