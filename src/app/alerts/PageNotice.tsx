import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View, type View as ViewType } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

/**
 * A message that stands in for the whole app (it does not start behind it): its title, a few
 * lines, and what the listener can do. The page has nothing else to focus, so the title takes
 * the focus and is read out.
 */
export function PageNotice({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  const heading = useRef<ViewType>(null);
  useEffect(() => {
    (heading.current as unknown as HTMLElement | null)?.focus?.();
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundPrimary }]}>
      <View ref={heading} accessibilityRole="header" tabIndex={-1} style={styles.heading}>
        <Text bold style={styles.title}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** A line of a page notice. */
export function PageNoticeText({ children }: { children: ReactNode }) {
  return <Text style={styles.detail}>{children}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  heading: { alignSelf: 'stretch' },
  title: { fontSize: 20, textAlign: 'center' },
  detail: { textAlign: 'center', maxWidth: 360 },
});
