import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { Button } from '@/ui';

import { fetchNewerBuild, newerBuildJustTried } from '../services/newerBuild';
import { PageNotice, PageNoticeText } from './PageNotice';

export const NEWER_VERSION_TITLE = 'A newer version of Orvanta Live is needed';
export const NEWER_VERSION_FETCHING = 'Getting the newer version…';
export const NEWER_VERSION_FAILED =
  'The newer version could not be loaded. Check your connection, then try again.';
export const TRY_AGAIN_TEXT = 'Try again';

/**
 * What the app shows instead of starting when its store was written by a newer build: the store
 * is left unopened, exactly as it is, and the newer build is fetched (once by itself; then at the
 * listener's word, so that a site that serves only this build cannot make the page reload for ever).
 */
export function NewerVersionNeeded() {
  const [isFetching, setFetching] = useState(() => Platform.OS === 'web' && !newerBuildJustTried());
  useEffect(() => {
    if (isFetching) void fetchNewerBuild();
  }, [isFetching]);
  return (
    <PageNotice title={NEWER_VERSION_TITLE}>
      <PageNoticeText>
        Your places, settings and Up Next were last kept by a newer version of the app than this
        one. They are left just as they are.
      </PageNoticeText>
      <View accessibilityLiveRegion="polite">
        <PageNoticeText>
          {isFetching ? NEWER_VERSION_FETCHING : NEWER_VERSION_FAILED}
        </PageNoticeText>
      </View>
      {isFetching ? null : (
        <Button
          buttonText={TRY_AGAIN_TEXT}
          onPress={() => setFetching(true)}
          state
          withShadow
          accessibilityLabel={TRY_AGAIN_TEXT}
        />
      )}
    </PageNotice>
  );
}
