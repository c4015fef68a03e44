/*
 * Draws the driving panel in two layers: a modal shell that its owner opens and closes, and the
 * controls inside it, which mount when it opens and unmount when it closes. The shell keeps no
 * state: visibility comes in as a prop and a request to close goes out through the callback. The
 * controls read the loaded track, the live timeline, the time left and the jump intervals from
 * hooks, and from these work out which buttons are disabled and where the numbers sit on the jump
 * glyphs.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { JumpButton } from '@/player/controls/JumpButton';
import { PlayButton } from '@/player/controls/PlayButton';
import { PlayButtonMode } from '@/player/controls/PlayButtonMode';
import { JumpType, useCurrentlyPlaying, useLiveTimeline } from '@/player/engine';
import { PlaybackRate } from '@/player/progress/PlaybackRate';
import { PlaybackRateDisplayMode } from '@/player/progress/PlaybackRateDisplayMode';
import { ProgressBar } from '@/player/progress/ProgressBar';
import { usePlaybackMetrics } from '@/player/progress/usePlaybackMetrics';
import { Artwork } from '@/player/sheet/Artwork';
import { SleepTimerButton } from '@/player/sleep/SleepTimerButton';
import { IS_NARROW_SCREEN } from '@/player/sheet/layout';
import { useJumpIntervals } from '@/settings';
import { fontSizes, fontStyles, useTheme } from '@/theme';
import { Modal, Text, visuallyHidden } from '@/ui';

import { drivingLayout } from './drivingLayout';
import { drivingJumpLabelOffsets } from './jumpLabelOffsets';

export interface PlayerDrivingModeProps {
  /**
   * Left out, it counts as false and the panel stays hidden.
   */
  isVisible?: boolean;
  onClose?: () => void;
}

/** A full-screen panel of large controls, for a glance and a touch while driving. */
export function PlayerDrivingMode({ isVisible = false, onClose }: PlayerDrivingModeProps) {
  const { colors } = useTheme();
  return (
    <Modal
      label="Driving mode"
      isVisible={isVisible}
      onClose={() => onClose?.()}
      blurred={false}
      overlayGutter={false}
      disableShadow
      viewStyle={{ backgroundColor: colors.backgroundPrimary, padding: 0 }}
      headerContainerStyle={styles.noMargin}
      containerStyle={styles.noSides}
      scrollViewStyle={styles.scroll}
    >
      {/* Drawn only while shown, so that a hidden panel does not poll the progress. */}
      {isVisible ? <DrivingControls /> : null}
    </Modal>
  );
}

/**
 * Has to stay a component of its own: hooks cannot be called conditionally, so mounting this one
 * conditionally is what starts and ends its readings.
 */
function DrivingControls() {
  const { colors } = useTheme();
  const { track } = useCurrentlyPlaying();
  const { timeRemaining } = usePlaybackMetrics();
  const intervals = useJumpIntervals();
  const isLive = !!track?.isLive;
  const { rewindable, behindLive } = useLiveTimeline();
  // A recording can be jumped in whatever the timeline says; a live stream only if it is
  // rewindable. With no track loaded isLive is false, so the jumps stay enabled.
  const noJumps = isLive && !rewindable;
  // Worked out once when its module loads, so a window resized later keeps these measures.
  const layout = drivingLayout;
  // Each side is placed by its own interval. On a wide window, 30 back and 15 forward give left 27
  // and right 28; on a narrow one the same pair gives left 23 and right 23.
  const offsets = drivingJumpLabelOffsets(intervals.backward, intervals.forward, IS_NARROW_SCREEN);
  // Holds what both numbers share. It is spread before the offsets below, which add left for the
  // one and right for the other.
  const label = {
    ...fontStyles.bold,
    top: 23,
    fontSize: IS_NARROW_SCREEN ? fontSizes.h2 : fontSizes.h1,
  };
  // Spread into both buttons, so that they are enabled, disabled and coloured together.
  const jump = {
    size: layout.jumpGlyphSize,
    disabled: noJumps,
    color: noJumps ? colors.linkDisabled : colors.primary,
    iconColor: noJumps ? colors.linkDisabled : colors.linkSecondary,
  };

  // The order matters: the round face follows the artwork, so its negative margin draws it over
  // the lower edge. On a narrow window a face of 75 rises 40 into an artwork of 150. The speed has
  // a test of its own: on a live stream it is disabled while behindLive is null, even if the jumps
  // work.
  return (
    <View style={styles.column}>
      <Artwork style={{ width: layout.artworkSize, height: layout.artworkSize }} />
      <View
        style={[
          styles.face,
          {
            backgroundColor: colors.linkSecondary,
            width: layout.playFaceSize,
            height: layout.playFaceSize,
            borderRadius: layout.playFaceSize / 2,
            marginTop: -layout.playFaceLift,
          },
        ]}
      >
        <PlayButton color="white" mode={PlayButtonMode.DEFAULT} size={40} />
      </View>
      <Text bold h1 style={styles.remaining} accessibilityLabel={`Time left: ${timeRemaining}`}>
        {/* A browser reads a plain text's words, never a label it is given. */}
        {Platform.OS === 'web' ? <Text style={styles.unseen}>{'Time left: '}</Text> : null}
        {timeRemaining}
      </Text>
      <ProgressBar
        disableTime
        containerStyle={styles.fullWidth}
        thumbStyle={styles.noThumb}
        trackStyle={styles.thinTrack}
        minimumTrackTintColor={colors.linkSecondary}
        maximumTrackTintColor={colors.backgroundSecondary}
      />
      <PlaybackRate
        mode={PlaybackRateDisplayMode.DRIVING}
        disableSpeed
        disabled={isLive && behindLive === null}
        disabledTitleStyle={{ color: colors.linkDisabled }}
        containerStyle={{ marginTop: layout.rateSpaceAbove, marginBottom: layout.rateSpaceBelow }}
      />
      <View style={styles.jumps}>
        <View style={styles.half}>
          <JumpButton
            type={JumpType.BACKWARD}
            {...jump}
            intervalStyleBackward={{ ...label, ...offsets.backward }}
          />
        </View>
        <View style={[styles.half, styles.end]}>
          <JumpButton
            type={JumpType.FORWARD}
            {...jump}
            intervalStyleForward={{ ...label, ...offsets.forward }}
          />
        </View>
      </View>
      <View style={styles.sleep}>
        <SleepTimerButton size={32} color={colors.linkSecondary} />
      </View>
    </View>
  );
}

/**
 * The two halves share the row equally, and the second aligns to its end, so the jump glyphs stand
 * at opposite edges inside the padding of 53.
 */
const styles = StyleSheet.create({
  noMargin: { margin: 0 },
  noSides: { paddingHorizontal: 0 },
  scroll: { height: '108%' },
  column: { alignItems: 'center', marginTop: 30 },
  face: { alignItems: 'center', justifyContent: 'center' },
  remaining: { marginTop: 25, marginBottom: 15 },
  unseen: visuallyHidden,
  fullWidth: { width: '100%' },
  noThumb: { width: 0, height: 0, backgroundColor: 'transparent' },
  thinTrack: { height: 5, borderRadius: 0 },
  jumps: { flexDirection: 'row', width: '100%', paddingHorizontal: 53 },
  half: { flex: 1 },
  end: { alignItems: 'flex-end' },
  sleep: { marginTop: 24 },
});
