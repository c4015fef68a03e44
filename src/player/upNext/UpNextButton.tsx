/*
 * Draws the Up Next button and owns the open state of the dialog it shows. The count comes from a
 * subscription to the stored queue, so the badge and the spoken label follow the queue while the
 * button is mounted.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ControlButton } from '@/player/controls/ControlButton';
import { useTheme } from '@/theme';
import { MIN_TOUCH_SIZE, Text, touchArea } from '@/ui';

import { UpNextModal } from './UpNextModal';
import { useUpNext } from './useUpNext';

export interface UpNextButtonProps {
  color?: string;
  size?: number;
}

/** Opens the queue; shows how many episodes wait in it. */
export function UpNextButton({ color, size = 22 }: UpNextButtonProps) {
  const { colors } = useTheme();
  // Zero until the queue has been read, which hides the badge and is spoken as "0 episodes"; a
  // count of 1 is spoken as "1 episode".
  const count = useUpNext().length;
  const [isOpen, setOpen] = useState(false);
  const tint = color ?? colors.linkPrimary;

  return (
    <>
      <ControlButton
        onPress={() => setOpen(true)}
        accessibilityLabel={`Show Up Next: ${count} ${count === 1 ? 'episode' : 'episodes'}`}
        style={touchArea(MIN_TOUCH_SIZE, FACE_HEIGHT)}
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

/**
 * Shared by the face's least height and the touch area worked out from it, so the two have to
 * change together.
 */
const FACE_HEIGHT = 32;

/**
 * The badge's radius is half its line height of 20, which rounds its ends, and the least width of
 * 20 keeps a single digit from narrowing it.
 */
const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', minHeight: FACE_HEIGHT },
  count: { marginLeft: 6 },
  badge: { marginLeft: 6, minWidth: 20, borderRadius: 10, paddingHorizontal: 6 },
  badgeText: { textAlign: 'center', lineHeight: 20 },
});
