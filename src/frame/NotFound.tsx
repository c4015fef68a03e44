import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenNames, type TabParamList } from '@/navigation/ScreenNames';
import { ShowRoutes } from '@/navigation/showRoutes';
import { useTheme } from '@/theme';
import { Button, Text } from '@/ui';

import { ApplicationScreen } from './ApplicationScreen';
import { MainNav } from './MainNav';

export type NotFoundProps = {
  /** "Episode not found" */
  title: string;
  /** why, and what the listener may do */
  message: string;
  /** the record may still come: the catalogue is being asked for it */
  lookingText?: string | null;
};

/**
 * What an address shows when the app has nothing there (an unknown or malformed id, a path of no
 * screen): what happened, and the way back to the shows.
 */
export function NotFound({ title, message, lookingText }: NotFoundProps) {
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const goToShows = () => navigation.navigate(ScreenNames.Shows, { screen: ShowRoutes.Index });

  return (
    <ApplicationScreen title={lookingText ?? title}>
      <MainNav enableBack />
      <View style={styles.body}>
        {/* Read out as it turns from looking to not found. */}
        <View accessibilityLiveRegion="polite" role="status" style={styles.status}>
          {lookingText ? (
            <>
              <ActivityIndicator color={colors.linkPrimary} />
              <Text h2 bold style={[styles.title, { color: colors.text }]}>
                {lookingText}
              </Text>
            </>
          ) : (
            <>
              <Text h2 bold style={[styles.title, { color: colors.text }]}>
                {title}
              </Text>
              <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
            </>
          )}
        </View>
        {lookingText ? null : (
          <Button
            buttonText="Go to Shows"
            onPress={goToShows}
            state
            accessibilityRole="button"
            accessibilityLabel="Go to Shows"
          />
        )}
      </View>
    </ApplicationScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  status: { alignItems: 'center', gap: 12 },
  title: { textAlign: 'center' },
  message: { textAlign: 'center', maxWidth: 360 },
});
