import { gameCatalog } from './features/games/game_catalog';
import { GamesHubScreen } from './features/games/games_hub_screen';
import { patchlineGameModule } from './features/games/patchline_game_page';
import { animationFrameSource } from './platform/animation_frame_source';
import { asyncStoragePreferenceStore } from './platform/async_storage_preference_store';
import { createAppLifecycle } from './platform/create_app_lifecycle';
import { createAudioPlayer } from './platform/create_audio_player';
import { createMediaSession } from './platform/create_media_session';
import { FetchHttpClient } from './platform/fetch_http_client';
import { timeoutScheduler } from './platform/timeout_scheduler';
import { BackgroundService } from './services/background_service';
import { liveStreamUrl, RadioAudioHandler } from './services/radio_audio_handler';
import type { StartedApp } from './services/start_up';
import { StationService } from './services/station_service';
import type { AppParts } from './ui/app_parts';
import { createWebSections } from './ui/home_shell_state';
import { navigationStackModule } from './ui/app_navigator';
import { webSectionViewModule } from './ui/widgets/web_section_page';

/** It keeps no state, so the now-playing poll and the picture search share it. */
const httpClient = new FetchHttpClient();

/** The pages kept apart from the first screen's code, fetched once that screen is up. */
export const pagesKeptApart = [
  navigationStackModule,
  webSectionViewModule,
  patchlineGameModule,
] as const;

/** The one playback handler, over the platform's player, media controls and lifecycle. */
export function createRadioAudioHandler(): RadioAudioHandler {
  const player = createAudioPlayer();
  return new RadioAudioHandler({
    player,
    session: createMediaSession(player),
    station: new StationService(httpClient),
    lifecycle: createAppLifecycle(),
    now: () => Date.now(),
    streamUrl: liveStreamUrl,
    random: Math.random,
  });
}

/** Everything the screens reach, built once start-up has made the handler and the user agent. */
export function composeApp({ handler, appUserAgent }: StartedApp<RadioAudioHandler>): AppParts {
  return {
    radio: handler,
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
