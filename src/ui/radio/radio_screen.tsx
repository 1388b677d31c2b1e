import { LinearGradient } from 'expo-linear-gradient';
import { memo, useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { stationSiteUrl } from '@/config';
import { cssColor, palette, withAlpha } from '@/core/colors';
import type { NowPlaying } from '@/models/now_playing';
import { clockTimeText, playedAtLabel } from '@/models/song';
import type { Launcher } from '@/platform/sharing/launcher';
import { historyAirTimes, type SeenTimes } from '@/services/songs/air_times';
import { openExternal } from '@/services/web/external_launch';
import { useAirTimes, useRadio } from '@/ui/app_parts';
import { useOnScreenValue } from '@/ui/hooks/on_screen';
import { usePageRoom } from '@/ui/hooks/page_room';
import { SongOverlayHost } from '@/ui/songs/song_overlay_host';
import { CrossFade } from '@/ui/widgets/cross_fade';
import { Icon } from '@/ui/widgets/icon';
import { NetworkImage } from '@/ui/widgets/network_image';
import { ProgressRing } from '@/ui/widgets/progress_ring';
import { WholeTitle } from '@/ui/widgets/whole_title';

import { BlurredArtBackground } from './blurred_art_background';
import { LiveChips } from './live_chips';
import { NeonTitle } from './neon_title';
import { usePlaybackToggle } from './playback_toggle';
import {
  COLUMN_GAP,
  type RadioLayout,
  radioLayout,
  recentHistory,
  SHORT_PADDING,
  SIDE_MARGIN,
  TALL_PADDING,
} from './radio_layout';
import { RotatingArtwork } from './rotating_artwork';
import { HistoryEntryActions, PlayRow, SleepTimerLine } from './song_controls';

const SMALL_LOGO_URL = `${stationSiteUrl}/wp-content/uploads/2024/05/cropped-kantorama_only-192x192.png`;
const HISTORY_FADE_MS = 250;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The gaps between the parts, from the header down; a short room has slimmer ones. */
interface Gaps {
  /** Under the header. */
  readonly body: number;
  /** Between the cover and the song, one above the other. */
  readonly title: number;
  readonly chips: number;
  readonly playRow: number;
}

const TALL_GAPS: Gaps = { body: 22, title: 22, chips: 14, playRow: 22 };
const SHORT_GAPS: Gaps = { body: 8, title: 12, chips: 10, playRow: 12 };

const white = cssColor(palette.white);
const white70 = cssColor(palette.white70);
const orange = cssColor(palette.orange);

/** Opens the station's web site in the browser, when there is one to open it. */
export async function openKantorama(launcher: Launcher): Promise<void> {
  await openExternal(launcher, stationSiteUrl);
}

/** The live radio's page: the station, the cover, the song, the play button, the recent songs. */
export function RadioScreen() {
  const info = useOnScreenValue(useRadio().nowPlaying);
  const seen = useOnScreenValue(useAirTimes().seen);
  const [historyOpen, setHistoryOpen] = useState(false);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const layout = radioLayout(usePageRoom());
  const gaps = layout.compact ? SHORT_GAPS : TALL_GAPS;
  const padding = layout.compact ? SHORT_PADDING : TALL_PADDING;
  const beside = layout.sideBySide ? besidePlaces(layout) : null;

  // One tree for every layout, only its styles changing: a rotation or a resize keeps every
  // part mounted, the cover's pictures and the open list with them.
  return (
    <View style={styles.page}>
      <BlurredArtBackground />
      {/* The viewport itself starts below the top bar, so that nothing scrolls under it. */}
      <ScrollView
        style={[styles.scroller, { marginTop: insets.top }]}
        contentContainerStyle={[
          styles.column,
          layout.centred && styles.centred,
          {
            paddingTop: layout.sideBySide ? padding : 8,
            paddingBottom: insets.bottom + (layout.sideBySide ? padding : 20),
            paddingLeft: insets.left + SIDE_MARGIN,
            paddingRight: insets.right + SIDE_MARGIN,
          },
        ]}
      >
        <View style={beside?.body ?? styles.stacked}>
          {header(beside?.right ?? null)}
          <View style={beside?.coverSlot ?? { marginTop: gaps.body }}>
            {cover(layout.coverSide, info.artUrl)}
          </View>
          <View
            style={[
              styles.details,
              { width: layout.detailsWidth },
              beside && [beside.right, { marginTop: gaps.body }],
            ]}
          >
            {titleBlock(info, layout, beside ? 0 : gaps.title)}
            <LiveChips bitrate={info.bitrate} style={{ marginTop: gaps.chips }} />
            <PlayRow
              playButton={<PlayButton compact={layout.compact} />}
              style={{ marginTop: gaps.playRow }}
            />
            <NoSignalLine />
            <SleepTimerLine />
            {historySection(info, seen, historyOpen, () => setHistoryOpen((open) => !open))}
          </View>
        </View>
      </ScrollView>
      <SongOverlayHost />
    </View>
  );
}

/**
 * Side by side, the cover stands at the left, in the middle of the height, and the header and
 * the controls in a column at its right, together in the middle of the same height.
 */
function besidePlaces({ coverSide, detailsWidth }: RadioLayout) {
  const right: ViewStyle = { marginLeft: coverSide + COLUMN_GAP, width: detailsWidth };
  const body: ViewStyle = {
    width: coverSide + COLUMN_GAP + detailsWidth,
    minHeight: coverSide,
    justifyContent: 'center',
  };
  const coverSlot: ViewStyle = {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  };
  return { body, right, coverSlot };
}

function header(place: ViewStyle | null) {
  return (
    <View style={[styles.header, place]}>
      <NetworkImage
        url={SMALL_LOGO_URL}
        style={styles.logo}
        fallback={
          // In the logo's own box, so that nothing around it moves.
          <View style={[styles.logo, styles.logoStandIn]} testID="logo-fallback">
            <Icon name="radio" size={24} color={orange} />
          </View>
        }
      />
      <NeonTitle text="KANTORAMA" />
    </View>
  );
}

function cover(side: number, artUrl: string) {
  return (
    <View style={[styles.coverGlow, { width: side, height: side }]} testID="cover">
      <View style={styles.coverClip}>
        <RotatingArtwork coverUrl={artUrl} />
      </View>
    </View>
  );
}

function titleBlock(info: NowPlaying, { large, compact }: RadioLayout, marginTop: number) {
  return (
    <View style={[styles.titleBlock, { marginTop }]}>
      {/* One line in a short room, where the controls must fit beside the cover. */}
      {/* One button for the two: stacked this close, each could not have a finger's room. */}
      <WholeTitle
        parts={[
          {
            text: info.track,
            style: [styles.track, large && styles.largeTrack],
            lines: compact ? 1 : 2,
            testID: 'track',
          },
          {
            text: info.artist,
            style: [styles.artist, large && styles.largeArtist],
            testID: 'artist',
          },
        ]}
      />
    </View>
  );
}

// Memoised: the screen redraws on every poll, the button only when the playback state changes.
const PlayButton = memo(function PlayButton({ compact }: { compact: boolean }) {
  const { playing, busy, toggle, label } = usePlaybackToggle(useRadio());
  return (
    <Pressable
      style={[styles.playButton, compact && styles.compactPlayButton]}
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The aria forms of the states: the browser build drops accessibilityState.
      aria-busy={busy}
    >
      <LinearGradient
        style={[styles.playFill, compact && styles.compactPlayFill]}
        colors={[orange, cssColor(palette.purple)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      >
        {busy ? (
          <ProgressRing size={compact ? 26 : 84 - 2 * 26} strokeWidth={3} color={white} />
        ) : (
          <Icon name={playing ? 'pause' : 'play-arrow'} size={compact ? 38 : 46} color={white} />
        )}
      </LinearGradient>
    </Pressable>
  );
});

/** Said under the play button while the stream fails to come and the radio retries it. */
const NoSignalLine = memo(function NoSignalLine() {
  const noSignal = useOnScreenValue(useRadio().noSignal);
  if (!noSignal) return null;
  return (
    <Text style={styles.noSignal} accessibilityLiveRegion="polite" aria-live="polite">
      Sin señal de la emisora. Reintentando…
    </Text>
  );
});

function historySection(info: NowPlaying, seen: SeenTimes, open: boolean, onToggle: () => void) {
  const times = historyAirTimes(seen, info.history);
  const entries = recentHistory(
    info.history.map((entry, at) => ({ entry, heardAt: times[at] ?? null })),
  );
  if (entries.length === 0) return null;
  return (
    <View style={styles.history}>
      <Pressable
        style={styles.historyButton}
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
      >
        <Text style={styles.historyLabel}>Últimas canciones</Text>
        <Icon name={open ? 'expand-less' : 'expand-more'} size={20} color={white70} aria-hidden />
      </Pressable>
      <CrossFade
        value={open ? 'open' : 'closed'}
        durationMs={HISTORY_FADE_MS}
        style={styles.historyBody}
        render={(shown) =>
          shown === 'open' ? (
            <View style={styles.historyList}>
              {entries.map(({ entry, heardAt }, index) => (
                <View key={`${index}:${entry}`} style={styles.historyRow} testID="recent-song">
                  <Icon name="music-note" size={14} color={orange} />
                  <WholeTitle parts={[{ text: entry, style: styles.historyEntry }]} />
                  {playedAt(heardAt)}
                  <HistoryEntryActions entry={entry} heardAt={heardAt} />
                </View>
              ))}
            </View>
          ) : (
            <View style={styles.historyClosed} />
          )
        }
      />
    </View>
  );
}

/** "14:05" beside a recent song, when the app saw it on air; TalkBack hears it with the row. */
function playedAt(heardAt: number | null) {
  const text = clockTimeText(heardAt);
  if (text === null) return null;
  return (
    <Text style={styles.historyTime} accessibilityLabel={playedAtLabel(heardAt) ?? undefined}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(palette.page), overflow: 'hidden' },
  scroller: { flex: 1 },
  column: { alignItems: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  stacked: { alignSelf: 'stretch', alignItems: 'center' },
  details: { alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  logo: { width: 30, height: 30 },
  logoStandIn: { alignItems: 'center', justifyContent: 'center' },
  coverGlow: {
    borderRadius: 20,
    boxShadow: `0 0 36px 2px ${cssColor(withAlpha(palette.orange, 0.32))}`,
  },
  coverClip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  titleBlock: { alignSelf: 'stretch', alignItems: 'center' },
  track: {
    color: white,
    fontSize: 21,
    fontWeight: '700',
    lineHeight: 21 * 1.2,
    textAlign: 'center',
  },
  largeTrack: { fontSize: 26, lineHeight: 26 * 1.2 },
  artist: { marginTop: 4, color: white70, fontSize: 15, textAlign: 'center' },
  largeArtist: { fontSize: 18 },
  playButton: {
    width: 84,
    height: 84,
    borderRadius: 42,
    boxShadow: `0 0 24px 1px ${cssColor(withAlpha(palette.orange, 0.5))}`,
  },
  compactPlayButton: { width: 68, height: 68, borderRadius: 34 },
  playFill: {
    flex: 1,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  compactPlayFill: { borderRadius: 34 },
  noSignal: { marginTop: 14, color: white70, fontSize: 13, textAlign: 'center' },
  history: { marginTop: 18, alignSelf: 'stretch', alignItems: 'center' },
  // A 48 px touch target that takes the 36 px of its row: the extra is padding over the margin.
  historyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginVertical: -6,
  },
  historyLabel: { color: white70, fontSize: 13 },
  historyBody: { alignSelf: 'stretch' },
  historyList: { paddingTop: 4 },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  historyEntry: { flex: 1, color: white70, fontSize: 13 },
  historyTime: { color: white70, fontSize: 12, fontVariant: ['tabular-nums'] },
  historyClosed: { alignSelf: 'stretch', height: 0 },
});
