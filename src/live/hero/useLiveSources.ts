import { useEffect, useState } from 'react';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';

export interface LiveSources {
  /** The plain stream of what is on air. */
  url: string;
  /** The broadcast so far as a playlist, which can be paused and rewound, where the show has one. */
  timeshiftUrl: string | null;
}

/** The stream of the show that broadcasts `episode`, and its playlist, kept current with the show's record. */
export function useLiveSources(episode: Episode | undefined): LiveSources | null {
  const [state, setState] = useState<{ showId: string; sources: LiveSources | null } | null>(null);
  const showId = episode?.show_id;

  useEffect(() => {
    if (!episode || !showId) return;
    const subscription = episode.show.observe().subscribe({
      next: (show) =>
        setState({
          showId,
          sources: show?.live_stream_url
            ? { url: show.live_stream_url, timeshiftUrl: show.live_hls_url || null }
            : null,
        }),
      error: (error: unknown) => log.error('Could not read the live show:', error),
    });
    return () => subscription.unsubscribe();
    // The show is what is observed; a new record object of the same episode changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showId]);

  return state && state.showId === showId ? state.sources : null;
}
