import { useState } from 'react';

import { Button } from '@/ui';

import { PageNotice, PageNoticeText } from './PageNotice';

export const OPEN_ELSEWHERE_TEXT = 'Orvanta Live is open in another tab';
export const USE_HERE_TEXT = 'Use here';

/**
 * What a tab shows while another tab of the app holds the store: the app stays shut here, so the
 * two never write over each other or play at once, until the listener moves it to this tab.
 */
export function OpenElsewhere({ onUseHere }: { onUseHere: () => Promise<void> }) {
  const [isMoving, setMoving] = useState(false);
  const useHere = () => {
    setMoving(true);
    onUseHere().catch(() => setMoving(false));
  };
  return (
    <PageNotice title={OPEN_ELSEWHERE_TEXT}>
      <PageNoticeText>
        It can be used in one tab at a time, so that what you hear and where you stopped stay the
        same everywhere.
      </PageNoticeText>
      <Button
        buttonText={USE_HERE_TEXT}
        onPress={useHere}
        disabled={isMoving}
        state
        withShadow
        accessibilityLabel={USE_HERE_TEXT}
      />
    </PageNotice>
  );
}
