import dayjs from 'dayjs';

import type { Chapter } from '@/data/models';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { ChapterBar } from '@/player/chapters/ChapterBar';
import { IconButton } from '@/player/controls/IconButton';
import { JumpButton } from '@/player/controls/JumpButton';
import { PlayButton } from '@/player/controls/PlayButton';
import { PlayButtonMode } from '@/player/controls/PlayButtonMode';
import { LiveNotice } from '@/player/controls/LiveNotice';
import { LiveTimeControls } from '@/player/controls/LiveTimeControls';
import { JumpType, useCurrentlyPlaying, useLiveTimeline } from '@/player/engine';
import { AirplayButton } from '@/player/output/AirplayButton';
import { BluetoothButton } from '@/player/output/BluetoothButton';
import { PlaybackRate } from '@/player/progress/PlaybackRate';
import { PlaybackRateDisplayMode } from '@/player/progress/PlaybackRateDisplayMode';
import { ProgressBar } from '@/player/progress/ProgressBar';
import { SleepTimerButton } from '@/player/sleep/SleepTimerButton';
import { UpNextButton } from '@/player/upNext/UpNextButton';
import { IS_SHORT_SCREEN } from '@/player/sheet/layout';
import { useJumpIntervals } from '@/settings';
import { useTheme } from '@/theme';
import { Concealed, Row, Text } from '@/ui';

import { contentJumpLabelOffsets } from './jumpLabelOffsets';

export interface ContentProps {
  /**
   * Runs from 0, where the body is fully opaque, to 1, where it is invisible.
   */
  fall: SharedValue<number>;
  /** While false the body is out of sight, so it is out of reach too. */
  isExpanded?: boolean;
  /**
   * Called by the ellipsis button, which is drawn and can be pressed even without it; the press
   * then does nothing.
   */
  onOptions?: () => void;
}

/**
 * One shared array keeps its identity from render to render, and its zero length is what leaves
 * the chapter bars out.
 */
const NO_CHAPTERS: readonly Chapter[] = [];

/** "03.05.2021    2:07 pm" */
export const PUBLISHED_AT_PATTERN = 'MM.DD.YYYY    h:mm a';

/** The expanded player's body: what plays, the seek bar, the transport and the extras. */
export function Content({ fall, isExpanded = false, onOptions }: ContentProps) {
  const { colors } = useTheme();
  const { track, episode, title } = useCurrentlyPlaying();
  const intervals = useJumpIntervals();
  const isLive = !!track?.isLive;
  const { rewindable, behindLive } = useLiveTimeline();
  // A broadcast played from its playlist can be rewound; a plain stream cannot.
  const noJumps = isLive && !rewindable;
  // The speed serves a broadcast only to catch up with it.
  const noSpeed = isLive && behindLive === null;
  const chapters = episode && !isLive ? episode.chapters : NO_CHAPTERS;
  const jumpColor = noJumps ? colors.linkDisabled : colors.linkPrimary;
  const offsets = contentJumpLabelOffsets(intervals.backward, intervals.forward);

  const shown = useAnimatedStyle(() => ({
    opacity: interpolate(fall.value, [0, 1], [1, 0], Extrapolation.CLAMP),
  }));

  return (
    <View style={styles.frame}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />
      {/* Scrolls where the window is too short for it: at 400 % zoom, or with large text. */}
      {/* Collapsed, it is out of reach: no scrolling region of nothing to focus. */}
      <ScrollView
        style={styles.frame}
        contentContainerStyle={styles.column}
        scrollEnabled={isExpanded}
      >
        <Animated.View style={[styles.body, shown]}>
          <Concealed hidden={!isExpanded} testID="player-body">
            {/* What the player is about: a reader can jump to it as it can to a screen's title. */}
            <Text
              bold
              h2
              numberOfLines={3}
              accessibilityRole="header"
              aria-level={2}
              style={[styles.centred, { color: colors.primary }]}
            >
              {title}
            </Text>
            {chapters.length > 0 ? (
              <ChapterBar
                chapters={chapters}
                title={track?.title ?? ''}
                part={IS_SHORT_SCREEN ? 'title' : 'all'}
              />
            ) : null}
            <Text numberOfLines={1} style={[styles.detail, { color: colors.textMuted }]}>
              {track?.artist}
            </Text>
            <LiveNotice live style={[styles.detail, { color: colors.primary }]} />
            {episode ? (
              <Text style={[styles.detail, { color: colors.textMuted }]}>
                {dayjs(episode.publishedAt).format(PUBLISHED_AT_PATTERN)}
              </Text>
            ) : null}
            <View style={styles.seek}>
              <ProgressBar
                containerStyle={styles.seekContainer}
                trackStyle={styles.seekTrack}
                minimumTrackStyle={{ backgroundColor: colors.sliderProgress, borderWidth: 0 }}
                maximumTrackStyle={{ backgroundColor: colors.sliderTrack, borderWidth: 0 }}
                thumbStyle={{ backgroundColor: colors.sliderThumb, borderWidth: 0 }}
              />
            </View>
            <LiveTimeControls track={track} color={colors.linkPrimary} style={styles.liveTime} />
            <View style={styles.transport}>
              <JumpButton
                type={JumpType.BACKWARD}
                name="jump-backward"
                disabled={noJumps}
                color={jumpColor}
                intervalStyleBackward={offsets.backward}
              />
              <PlayButton mode={PlayButtonMode.FANCY} color={colors.primary} />
              <JumpButton
                type={JumpType.FORWARD}
                name="jump-forward"
                disabled={noJumps}
                color={jumpColor}
                intervalStyleForward={offsets.forward}
              />
            </View>
            <Row style={styles.tools}>
              {IS_SHORT_SCREEN && chapters.length > 0 ? (
                <ChapterBar chapters={chapters} title={track?.title ?? ''} part="buttons" />
              ) : null}
              <SleepTimerButton />
              <UpNextButton />
            </Row>
            <Row style={styles.extras}>
              <PlaybackRate
                mode={PlaybackRateDisplayMode.DEFAULT}
                disabled={noSpeed}
                disabledTitleStyle={{ color: colors.linkDisabled }}
              />
              {Platform.OS === 'ios' ? (
                <AirplayButton iconSize={30} />
              ) : (
                <BluetoothButton iconSize={30} />
              )}
              <IconButton
                name="ellipsis-horizontal"
                size={30}
                color={colors.linkPrimary}
                onPress={() => onOptions?.()}
                accessibilityLabel="Episode options"
              />
            </Row>
          </Concealed>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never taller than the sheet (a flex child grows to its content unless its minimum is 0), so
  // that what does not fit scrolls.
  frame: { flex: 1, minHeight: 0 },
  column: { alignItems: 'center', paddingTop: 30, paddingBottom: 30 },
  body: { width: '100%', paddingHorizontal: 56 },
  centred: { textAlign: 'center' },
  liveTime: { marginBottom: 16 },
  detail: { textAlign: 'center', lineHeight: 28 },
  // On a short screen the seek bar gives up some room, so that a title of three lines still
  // leaves the bottom row on screen.
  seek: { alignItems: 'center', marginBottom: IS_SHORT_SCREEN ? 14 : 30 },
  seekContainer: { marginTop: IS_SHORT_SCREEN ? 10 : 25, marginBottom: 10, borderWidth: 0 },
  seekTrack: { marginVertical: 20 },
  transport: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // The tools sit in the space between the transport and the extras, which stay 100 apart.
  tools: {
    marginTop: IS_SHORT_SCREEN ? 10 : 34,
    height: 32,
    justifyContent: 'space-around',
  },
  extras: { marginTop: IS_SHORT_SCREEN ? 10 : 34 },
});
