import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTimeZone } from '@/core/timeZone';
import { SPACE_PLAYS } from '@/player';
import { ORVANTA_FONT_FAMILY, orvantaGlyphMap, type OrvantaGlyphName } from '@/fonts/orvantaGlyphs';
import { type Theme, useTextZoom, useTheme } from '@/theme';
import { Decoration, touchArea, touchTarget } from '@/ui';
import {
  annotationListLooks,
  kitTextLook,
  type Look,
  pressableLook,
  textLook,
  touchableLook,
  viewLook,
} from '@/ui/webLook.web';

import {
  displayTitle,
  episodeName,
  formatDay,
  guestLine,
  listeningState,
  rowDescription,
} from './episodeText';
import { ListItem, listItemStyles as styles, type ListItemProps } from './ListItem';
import { PlayedMark } from './PlayedMark';
import { ProgressBar } from './ProgressBar';
import { onRowKeyDown, ROW } from './rowKeys.web';
import { TitleBar, titleBarStyles as titleBar, titleBoxAt, titleLinesAt } from './TitleBar';

/*
 * The browser's episode row: the row the kit's components draw (ListItem), drawn with plain
 * elements that carry the same classes and styles. Each kit View or Text is a stack of
 * components on the web (layout observers, responders, locale and text-ancestor providers); a row
 * held 134 of them, and a fast flick down a long list on a phone-class CPU drew rows slower than
 * it brought them. This one holds a few dozen. A test holds the two drawings together; the rare
 * forms (an upcoming broadcast, a download under way, a begun or played episode's state) keep the
 * kit's parts.
 */

/** The looks of a row's parts in one theme at one text zoom, resolved once. */
function looksOf(theme: Theme, zoom: number) {
  const { colors } = theme;
  return {
    row: viewLook(
      [
        styles.row,
        { borderBottomColor: colors.borderLight, backgroundColor: colors.backgroundPrimary },
      ],
      'box-none',
    ),
    button: pressableLook([StyleSheet.absoluteFill]),
    buttonPressed: pressableLook([
      StyleSheet.absoluteFill,
      { backgroundColor: colors.backgroundSecondary },
    ]),
    decoration: viewLook({}, 'none'),
    annotations: annotationListLooks(theme, zoom),
    bar: viewLook(titleBar.bar, 'box-none'),
    // The kit's Decoration merges its style into one record: drawn inline, as here.
    titleBox: viewLook({ ...titleBoxAt(zoom) }, 'none'),
    title: kitTextLook(
      theme,
      [{ width: '60%', lineHeight: 21, color: colors.text }, titleBar.wide],
      { primary: true, bold: true },
      { lines: titleLinesAt(zoom), zoom },
    ),
    download: (faded: boolean, duration: Duration) =>
      touchableLook([titleBar.control, touchArea(25)], faded, duration),
    downloadGlyph: glyphLook(25, colors.labelPrimary),
    bottom: viewLook(styles.bottom, 'box-none'),
    details: (faded: boolean, duration: Duration) =>
      touchableLook([touchTarget, styles.details], faded, duration),
    detailsText: kitTextLook(
      theme,
      { color: colors.linkPrimary },
      { small: true, bold: true },
      { zoom },
    ),
    state: viewLook({ flexDirection: 'row', alignItems: 'center' }, 'none'),
    stateText: kitTextLook(theme, styles.gap, { small: true }, { zoom }),
    progress: viewLook(styles.gap, 'none'),
    accessory: viewLook(styles.accessory, 'box-none'),
    actions: (faded: boolean, duration: Duration, pushed: boolean) =>
      touchableLook(
        [touchTarget, styles.actions, pushed ? styles.pushedRight : null],
        faded,
        duration,
      ),
    actionsGlyph: glyphLook(18, colors.labelPrimary),
  };
}

type Duration = '0s' | '0.25s';

/** A glyph of the app's icon font, as the kit's Icon draws it. */
const glyphLook = (size: number, color: string): Look =>
  textLook(
    [
      { fontSize: size, color },
      undefined,
      { fontFamily: ORVANTA_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      {},
    ],
    {
      selectable: false,
    },
  );

const glyph = (name: OrvantaGlyphName) => String.fromCodePoint(orvantaGlyphMap[name]);

const looks = new WeakMap<Theme, Map<number, ReturnType<typeof looksOf>>>();
function looksFor(theme: Theme, zoom: number) {
  let byZoom = looks.get(theme);
  if (!byZoom) {
    byZoom = new Map();
    looks.set(theme, byZoom);
  }
  let found = byZoom.get(zoom);
  if (!found) {
    found = looksOf(theme, zoom);
    byZoom.set(zoom, found);
  }
  return found;
}

/** Presses by Enter, as the kit's touchables do for a part that is not a button. */
const pressOnEnter = (onPress: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter') onPress();
};

interface TouchableProps {
  look: (faded: boolean, duration: Duration) => Look;
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** A link is a focusable box; anything else a button. */
  link?: boolean;
}

/**
 * A part that fades while pressed, as a TouchableOpacity does. Out of the Tab order: the row is
 * one stop, and the arrow keys reach its parts.
 */
function Touchable({ look, label, onPress, children, link = false }: TouchableProps) {
  const [faded, setFaded] = useState(false);
  const [duration, setDuration] = useState<Duration>('0s');
  const release = () => {
    setFaded(false);
    setDuration('0.25s');
  };
  const press = {
    onPointerDown: () => {
      setFaded(true);
      setDuration('0s');
    },
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    onClick: onPress,
    ...look(faded, duration),
  };
  return link ? (
    <div aria-label={label} role="link" tabIndex={-1} onKeyDown={pressOnEnter(onPress)} {...press}>
      {children}
    </div>
  ) : (
    <button aria-label={label} role="button" type="button" tabIndex={-1} {...press}>
      {children}
    </button>
  );
}

/** One episode, as ListItem draws it; its rare forms are drawn by ListItem's own parts. */
export function EpisodeRow(props: ListItemProps) {
  const {
    episode,
    isDownloaded = false,
    isDownloadable = false,
    isDownloadBusy = false,
    onPlay,
    onDetails,
    onDownload,
    disableDetails = false,
    accessory,
    onActions,
    hidePlayed = false,
  } = props;
  const theme = useTheme();
  // Its dates are the device's zone's: a change of zone writes them again.
  useTimeZone();
  const zoom = useTextZoom();
  const look = looksFor(theme, zoom);
  const [pressed, setPressed] = useState(false);
  if (disableDetails) return <ListItem {...props} />;
  if (hidePlayed && episode.isPlayed) return null;

  const state = listeningState(episode);
  const name = episodeName(episode);
  const annotations = [
    guestLine(episode.guests),
    formatDay(episode),
    episode.published_at_label,
  ].filter((entry): entry is string => !!entry);
  const release = () => setPressed(false);

  return (
    <div {...look.row} {...{ [ROW]: '' }} onKeyDown={onRowKeyDown}>
      <button
        aria-label={rowDescription(episode, true)}
        {...{ [SPACE_PLAYS]: '' }}
        role="button"
        tabIndex={0}
        type="button"
        onClick={() => onPlay?.(episode)}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        {...(pressed ? look.buttonPressed : look.button)}
      />
      <div aria-hidden {...look.decoration}>
        <div {...look.annotations.list}>
          <div {...look.annotations.lines}>
            {annotations.map((text, index) => (
              <div key={index} {...(index === 0 ? look.annotations.first : look.annotations.entry)}>
                {index > 0 ? (
                  <div dir="auto" {...look.annotations.separator}>
                    |
                  </div>
                ) : null}
                <div dir="auto" {...look.annotations.annotation}>
                  {text}
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>

      {isDownloadBusy ? (
        <TitleBar
          episode={episode}
          isDownloaded={isDownloaded}
          isDownloadable={isDownloadable}
          isDownloadBusy
          onDownload={onDownload}
        />
      ) : (
        <div {...look.bar}>
          <div aria-hidden {...look.titleBox}>
            <div dir="auto" {...look.title}>
              {displayTitle(episode.title)}
            </div>
          </div>
          {isDownloadable && !isDownloaded ? (
            <Touchable
              look={look.download}
              label={`Download ${name}`}
              onPress={() => onDownload?.()}
            >
              <div dir="auto" aria-hidden {...look.downloadGlyph}>
                {glyph('download')}
              </div>
            </Touchable>
          ) : null}
        </div>
      )}

      <div {...look.bottom}>
        <Touchable
          link
          look={look.details}
          label={`Details: ${name}`}
          onPress={() => onDetails?.(episode)}
        >
          <div dir="auto" {...look.detailsText}>
            Details
          </div>
        </Touchable>
        {state.kind === 'remaining' && state.progress !== null ? (
          <div {...look.progress}>
            <ProgressBar value={state.progress} accessibilityLabel={`Heard of ${name}`} />
          </div>
        ) : null}
        {state.kind === 'played' ? (
          <Decoration style={styles.state}>
            <PlayedMark />
          </Decoration>
        ) : (
          <div aria-hidden {...look.state}>
            <div dir="auto" {...look.stateText}>
              {state.text}
            </div>
          </div>
        )}
        {accessory ? <div {...look.accessory}>{accessory}</div> : null}
        {onActions ? (
          <Touchable
            look={(faded, duration) => look.actions(faded, duration, !accessory)}
            label={`Episode actions: ${name}`}
            onPress={() => onActions(episode)}
          >
            <div dir="auto" aria-hidden {...look.actionsGlyph}>
              {glyph('ellipsis-horizontal')}
            </div>
          </Touchable>
        ) : null}
      </div>
    </div>
  );
}
