/*
 * Draws the "Up Next" button with a badge for the queue's length, and opens the queue's dialog.
 * The count comes from a live subscription to the database, so it follows changes made in the
 * dialog or elsewhere without being told. The dialog reads the queue for itself; only whether it
 * is open is passed down.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ControlButton } from '@/player/controls/ControlButton';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

import { UpNextModal } from './UpNextModal';
import { useUpNext } from './useUpNext';

export interface UpNextButtonProps {
  color?: string;
  size?: number;
}

/** Opens the queue; shows how many episodes wait in it. */
export function UpNextButton({ color, size = 22 }: UpNextButtonProps) {
  const { colors } = useTheme();
  // Zero until the first read arrives, so the label briefly says "0 episodes" and no badge is
  // drawn. One queued episode reads "Show Up Next: 1 episode".
  const count = useUpNext().length;
  const [isOpen, setOpen] = useState(false);
  const tint = color ?? colors.linkPrimary;

  return (
    <>
      <ControlButton
        onPress={() => setOpen(true)}
        accessibilityLabel={`Show Up Next: ${count} ${count === 1 ? 'episode' : 'episodes'}`}
      >
        <View style={styles.face}>
          <FontAwesome5 name="list-ul" size={size} color={tint} />
          <Text bold small style={[styles.count, { color: tint }]}>
            Up Next
          </Text>
          {count > 0 ? (
            <View style={[styles.badge, { backgroundColor: tint }]}>
              <Text bold small style={[styles.badgeText, { color: colors.backgroundPrimary }]}>
                {count}
              </Text>
            </View>
          ) : null}
        </View>
      </ControlButton>
      <UpNextModal isVisible={isOpen} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  count: { marginLeft: 6 },
  badge: { marginLeft: 6, minWidth: 20, borderRadius: 10, paddingHorizontal: 6 },
  badgeText: { textAlign: 'center', lineHeight: 20 },
});
