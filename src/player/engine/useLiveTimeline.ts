import { usePlayerStore } from './playerStore';

export interface LiveTimeline {
  /** The loaded live show plays from its broadcast's playlist: it can be paused and rewound. */
  rewindable: boolean;
  /** Seconds behind live, or null at live. */
  behindLive: number | null;
}

/** Where the listener stands in the broadcast that plays. */
export function useLiveTimeline(): LiveTimeline {
  const rewindable = usePlayerStore((state) => !!state.track?.isLive && !!state.track.timeshiftUrl);
  const behindLive = usePlayerStore((state) => state.behindLive);
  return { rewindable, behindLive: rewindable ? behindLive : null };
}
