import { gameCatalog } from './features/games/game_catalog';
import { GamesHubScreen } from './features/games/games_hub_screen';
import { patchlineGameModule } from './features/games/patchline_lazy_page';
import { animationFrameSource } from './platform/animation_frame_source';
import { asyncStoragePreferenceStore } from './platform/async_storage_preference_store';
import { asyncStorageTextStore } from './platform/async_storage_text_store';
import { copyToClipboard } from './platform/clipboard';
import { createAppLifecycle } from './platform/create_app_lifecycle';
import { createAudioPlayer } from './platform/create_audio_player';
import { createMediaSession } from './platform/create_media_session';
import { FetchHttpClient } from './platform/fetch_http_client';
import { linkingLauncher } from './platform/linking_launcher';
import { shareText } from './platform/share_sheet';
import { timeoutScheduler } from './platform/timeout_scheduler';
import { BackgroundService } from './services/background_service';
import { KEPT_SONGS_KEY, KeptSongs } from './services/kept_songs';
import { liveStreamUrl, RadioAudioHandler } from './services/radio_audio_handler';
import { createSleepTimer, type SleepTimer } from './services/sleep_timer';
import { SongSharing } from './services/song_sharing';
import type { StartedApp } from './services/start_up';
import { StationService } from './services/station_service';
import type { AppParts } from './ui/app_parts';
import { createWebSections } from './ui/home_shell_state';
import { navigationStackModule } from './ui/app_navigator';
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
  const player = createAudioPlayer();
  const lifecycle = createAppLifecycle();
  const now = () => Date.now();
  const handler = new RadioAudioHandler({
    player,
    session: createMediaSession(player),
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
    newImageDiscovery: () => new BackgroundService(httpClient),
    webSections: createWebSections(),
    gameDevice: {
      scheduler: timeoutScheduler,
      frames: animationFrameSource,
      preferences: asyncStoragePreferenceStore,
    },
    appUserAgent,
    gamePages: gameCatalog,
    gamesHub: GamesHubScreen,
  };
}
