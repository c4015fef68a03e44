import { create } from 'zustand';

import type { EngineTrack, PlaybackStatus } from './types';

interface PlayerState {
  track: EngineTrack | null;
  status: PlaybackStatus;
  error: string | null;
  /** The live stream the listener wants has dropped and is being tried again. */
  reconnecting: boolean;
  /**
   * Seconds behind live while the listener is behind a broadcast played from its playlist; null
   * at live, and for anything else.
   */
  behindLive: number | null;
}

/** What the engine holds, mirrored for the interface; only the engine module writes it. */
export const usePlayerStore = create<PlayerState>(() => ({
  track: null,
  status: 'none',
  error: null,
  reconnecting: false,
  behindLive: null,
}));
