import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type View as ViewType } from 'react-native';

import { useTheme } from '@/theme';
import { Button, Text } from '@/ui';

import { fetchNewerBuild, newerBuildJustTried } from '../services/newerBuild';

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
  const { colors } = useTheme();
  const [isFetching, setFetching] = useState(() => Platform.OS === 'web' && !newerBuildJustTried());
  const heading = useRef<ViewType>(null);
  useEffect(() => {
    (heading.current as unknown as HTMLElement | null)?.focus?.();
  }, []);
  useEffect(() => {
    if (isFetching) void fetchNewerBuild();
  }, [isFetching]);
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundPrimary }]}>
      <View ref={heading} accessibilityRole="header" tabIndex={-1} style={styles.heading}>
        <Text bold style={styles.title}>
          {NEWER_VERSION_TITLE}
        </Text>
      </View>
      <Text style={styles.detail}>
        Your places, settings and Up Next were last kept by a newer version of the app than this
        one. They are left just as they are.
      </Text>
      <View accessibilityLiveRegion="polite">
        <Text style={styles.detail}>
          {isFetching ? NEWER_VERSION_FETCHING : NEWER_VERSION_FAILED}
        </Text>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  heading: { alignSelf: 'stretch' },
  title: { fontSize: 20, textAlign: 'center' },
  detail: { textAlign: 'center', maxWidth: 360 },
});
