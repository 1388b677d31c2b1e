import { monotonicNow } from './core/monotonic_clock';
import { ObservableValue } from './core/observable_value';
import { gameCatalog } from './features/games/game_catalog';
import { GamesHubScreen } from './features/games/games_hub_screen';
import { patchlineGameModule } from './features/games/patchline_lazy_page';
import { createPlayerSession } from './platform/audio/create_player_session';
import { setUpMediaNotificationChannel } from './platform/audio/media_notification_channel';
import { systemAutoplayPolicy } from './platform/audio/system_autoplay_policy';
import { dismissPageSplash } from './platform/display/page_splash';
import { createAppLifecycle } from './platform/lifecycle/create_app_lifecycle';
import { systemNavigation } from './platform/navigation/navigation_host';
import { FetchHttpClient } from './platform/network/fetch_http_client';
import { copyToClipboard } from './platform/sharing/clipboard';
import { linkingLauncher } from './platform/sharing/linking_launcher';
import { shareText } from './platform/sharing/share_sheet';
import { asyncStoragePreferenceStore } from './platform/storage/async_storage_preference_store';
import { asyncStorageTextStore } from './platform/storage/async_storage_text_store';
import { animationFrameSource } from './platform/time/animation_frame_source';
import { timeoutScheduler } from './platform/time/timeout_scheduler';
import { AutoPlay, AutoPlaySetting } from './services/radio/auto_play';
import { LiveRadio, liveStreamUrl } from './services/radio/live_radio';
import { createNowPlayingSource } from './services/radio/now_playing_source';
import { createSleepTimer, type SleepTimer } from './services/radio/sleep_timer';
import { AirTimes } from './services/songs/air_times';
import { KEPT_SONGS_BACKUP_KEY, KEPT_SONGS_KEY, KeptSongs } from './services/songs/kept_songs';
import { StationPictureSearch } from './services/songs/picture_search';
import { SongOverlay } from './services/songs/song_overlay';
import { SongSharing } from './services/songs/song_sharing';
import { SiteAvailability } from './services/web/site_availability';
import { createWebSections } from './services/web/web_sections';
import { type StartedApp, startUpOnce } from './start_up';
import type { AppParts } from './ui/app_parts';
import { menuPagesModule, navigationStackModule } from './ui/shell/app_navigator';
import { webSectionViewModule } from './ui/web/web_section_page';

/** It keeps no state, so the now-playing poll and the picture search share it. */
const httpClient = new FetchHttpClient();

/** The pages kept apart from the first screen's code, fetched once that screen is up. */
export const pagesKeptApart = [
  navigationStackModule,
  webSectionViewModule,
  patchlineGameModule,
  menuPagesModule,
] as const;

/** The one radio, the sleep timer over the same player, and its start as the app opens. */
export interface RadioParts {
  readonly radio: LiveRadio;
  readonly sleepTimer: SleepTimer;
  readonly autoPlay: AutoPlay;
}

/** The radio over the platform's player, media controls and lifecycle. */
function createRadioParts(): RadioParts {
  const { player, session } = createPlayerSession();
  const lifecycle = createAppLifecycle();
  // Every length the radio and its timer measure: the phone's time of day can be set at any moment.
  const now = monotonicNow;
  const radio = new LiveRadio({
    player,
    session,
    nowPlayingSource: createNowPlayingSource(httpClient),
    lifecycle,
    now,
    wallClock: Date.now,
    streamUrl: liveStreamUrl,
    random: Math.random,
  });
  return {
    radio,
    sleepTimer: createSleepTimer({ radio, player, lifecycle, now }),
    autoPlay: new AutoPlay({
      setting: new AutoPlaySetting(asyncStoragePreferenceStore),
      radio,
      lifecycle,
      policy: systemAutoplayPolicy,
    }),
  };
}

/** Everything the screens reach, built once start-up has made the radio. */
function composeApp({ radio: { radio, sleepTimer, autoPlay } }: StartedApp<RadioParts>): AppParts {
  return {
    radio,
    sleepTimer,
    autoPlay,
    keptSongs: new KeptSongs(
      asyncStorageTextStore(KEPT_SONGS_KEY),
      asyncStorageTextStore(KEPT_SONGS_BACKUP_KEY),
    ),
    airTimes: new AirTimes(radio.nowPlaying, Date.now),
    songSharing: new SongSharing({
      share: shareText,
      copy: copyToClipboard,
      launcher: linkingLauncher,
    }),
    songOverlay: new SongOverlay(),
    newPictureSearch: () => new StationPictureSearch(httpClient),
    // The site's availability probe is the picture search's own.
    webSections: createWebSections(
      new SiteAvailability(() => new StationPictureSearch(httpClient).isSiteUp(), timeoutScheduler),
    ),
    gameDevice: {
      scheduler: timeoutScheduler,
      frames: animationFrameSource,
      preferences: asyncStoragePreferenceStore,
    },
    gamePages: gameCatalog,
    gamesHub: GamesHubScreen,
    navigation: systemNavigation,
    launcher: linkingLauncher,
    dismissPageSplash,
  };
}

/** The parts the root draws the app over; null until start-up's last step sets them, once. */
export const rootParts = new ObservableValue<AppParts | null>(null);

/**
 * Start-up, once per process: the media notification's channel and the one radio, and only then
 * the root, under which the radio may start on its own. No web view is made before the root: each
 * tab's own web view stores the app's cookie before its first page.
 */
export const startApp = startUpOnce<RadioParts>({
  setUpNotificationChannel: setUpMediaNotificationChannel,
  createRadio: createRadioParts,
  showRoot: (started) => rootParts.set(composeApp(started)),
  playOnOpen: ({ radio }) => radio.autoPlay.startOnOpen(),
});
