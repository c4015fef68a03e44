import { ApplicationScreen } from '@/frame';
import { useCollapseableHero } from '@/ui/useCollapseableHero';

import { LiveHero } from './hero/LiveHero';
import { UpcomingList } from './upcoming/UpcomingList';

/** The Live tab: the live hero over the list of upcoming broadcasts, which collapses it. */
export function LiveScreen() {
  const { isOpen, onScroll } = useCollapseableHero();
  return (
    <ApplicationScreen>
      <LiveHero isOpen={isOpen} />
      <UpcomingList onScroll={onScroll} />
    </ApplicationScreen>
  );
}
