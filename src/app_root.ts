import { ObservableValue } from './core/observable_value';
import { gameCatalog } from './features/games/game_catalog';
import { GamesHubScreen } from './features/games/games_hub_screen';
import { patchlineGameModule } from './features/games/patchline_lazy_page';
import { createRadioPlayer } from './platform/audio/create_radio_player';
import { setUpMediaNotificationChannel } from './platform/audio/media_notification_channel';
import { requestNotificationPermission } from './platform/audio/notification_permission';
import { lockPortrait } from './platform/display/orientation_lock';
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
import { webEngineHost } from './platform/web_engine/web_engine_host';
import { KEPT_SONGS_KEY, KeptSongs } from './services/kept_songs';
import { liveStreamUrl, RadioAudioHandler } from './services/radio_audio_handler';
import { createSleepTimer, type SleepTimer } from './services/sleep_timer';
import { SongSharing } from './services/song_sharing';
import { type StartedApp, startUpOnce } from './services/start_up';
import { StationPictureSearch } from './services/station_picture_search';
import { StationService } from './services/station_service';
import { initWebViewIntegration } from './services/webview_integration';
import { navigationStackModule } from './ui/app_navigator';
import type { AppParts } from './ui/app_parts';
import { createWebSections } from './ui/home_shell_state';
import { SongOverlay } from './ui/songs/song_overlay';
import { webSectionViewModule } from './ui/widgets/web_section_page';

/** It keeps no state, so the now-playing poll and the picture search share it. */
const httpClient = new FetchHttpClient();

/** The pages kept apart from the first screen's code, fetched once that screen is up. */
export const pagesKeptApart = [
  navigationStackModule,
  webSectionViewModule,
  patchlineGameModule,
] as const;

/** The live radio: the one playback handler, and the sleep timer over the same player. */
export interface LiveRadio {
  readonly handler: RadioAudioHandler;
  readonly sleepTimer: SleepTimer;
}

/** The live radio over the platform's player, media controls and lifecycle. */
export function createLiveRadio(): LiveRadio {
  const { player, session } = createRadioPlayer();
  const lifecycle = createAppLifecycle();
  const now = () => Date.now();
  const handler = new RadioAudioHandler({
    player,
    session,
    station: new StationService(httpClient),
    lifecycle,
    now,
    streamUrl: liveStreamUrl,
    random: Math.random,
  });
  return { handler, sleepTimer: createSleepTimer({ radio: handler, player, lifecycle, now }) };
}

/** Everything the screens reach, built once start-up has made the radio and the user agent. */
export function composeApp({ handler: radio, appUserAgent }: StartedApp<LiveRadio>): AppParts {
  return {
    radio: radio.handler,
    sleepTimer: radio.sleepTimer,
    keptSongs: new KeptSongs(asyncStorageTextStore(KEPT_SONGS_KEY)),
    songSharing: new SongSharing({
      share: shareText,
      copy: copyToClipboard,
      launcher: linkingLauncher,
    }),
    songOverlay: new SongOverlay(),
    newImageDiscovery: () => new StationPictureSearch(httpClient),
    webSections: createWebSections(),
    gameDevice: {
      scheduler: timeoutScheduler,
      frames: animationFrameSource,
      preferences: asyncStoragePreferenceStore,
    },
    appUserAgent,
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
 * Start-up, once per process: the orientation lock, the web engine's preparation, the
 * notification permission, then the media notification's channel and the one playback handler,
 * and only then the root. The root component is already mounted (the platform's binding is up)
 * and hosts the engine's hidden web views meanwhile.
 */
export const startApp = startUpOnce<LiveRadio>({
  lockPortrait,
  prepareWebEngine: () => initWebViewIntegration(webEngineHost),
  requestNotificationPermission,
  setUpNotificationChannel: setUpMediaNotificationChannel,
  createHandler: createLiveRadio,
  showRoot: (started) => rootParts.set(composeApp(started)),
});
