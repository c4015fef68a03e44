import { useDatabase } from '@nozbe/watermelondb/react';
import { useCallback } from 'react';

import { MainNav } from '@/frame';
import { useNextOrLiveEpisode } from '@/episodes';
import { shieldHeroImage } from '@/images';
import { liveShared, shareWithNotice } from '@/player';
import { Hero } from '@/ui';

import { LiveHeroContent } from './LiveHeroContent';
import { UpcomingHeader } from './UpcomingHeader';
import { useIsLive } from './useIsLive';

export type LiveHeroProps = { isOpen?: boolean };

/**
 * The top of the Live tab: "Live Now" with play and the call-in bar while the show is on air, a
 * countdown to the next broadcast before it. With no broadcast ahead it draws nothing.
 */
export function LiveHero({ isOpen = true }: LiveHeroProps) {
  const { episode, refresh } = useNextOrLiveEpisode();
  const isLive = useIsLive(episode, refresh);
  const database = useDatabase();
  const share = useCallback(() => void liveShared(database).then(shareWithNotice), [database]);
  if (!episode) return null;

  return (
    <Hero
      isOpen={isOpen}
      backgroundImage={shieldHeroImage}
      navComponent={
        <MainNav
          isLightText
          enableLogo
          enableWordMark={isOpen}
          share={{ label: 'Share the live show', onPress: share }}
        />
      }
      actionBar={<UpcomingHeader isLive={isLive} episode={episode} />}
    >
      {(content) => <LiveHeroContent {...content} episode={episode} isLive={isLive} />}
    </Hero>
  );
}
