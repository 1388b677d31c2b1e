import { type ComponentType, createContext, type ReactNode, useContext } from 'react';

import type { SystemNavigation } from '@/platform/navigation/system_navigation';
import type { Launcher } from '@/platform/sharing/launcher';
import type { PreferenceStore } from '@/platform/storage/preference_store';
import type { FrameSource } from '@/platform/time/frame_source';
import type { Scheduler } from '@/platform/time/scheduler';
import type { AutoPlay } from '@/services/radio/auto_play';
import type { Radio } from '@/services/radio/radio';
import type { SleepTimer } from '@/services/radio/sleep_timer';
import type { AirTimes } from '@/services/songs/air_times';
import type { KeptSongs } from '@/services/songs/kept_songs';
import type { PictureSearch } from '@/services/songs/picture_search';
import type { SongOverlay } from '@/services/songs/song_overlay';
import type { SongSharing } from '@/services/songs/song_sharing';
import type { WebSections } from '@/services/web/web_sections';

/** What a game needs of the device: its timers, the display's frames and the saved values. */
export interface GameDevice {
  readonly scheduler: Scheduler;
  readonly frames: FrameSource;
  readonly preferences: PreferenceStore;
}

/** A game's page on the app's stack, above the shell. */
export interface GamePage {
  /** Its name on the stack; never 'Home', the shell's. */
  readonly route: string;
  /** Where it is, under the web build's base (no leading slash): a link there opens it. */
  readonly address: string;
  readonly builder: ComponentType;
}

/** The app's long-lived objects and the pages that come from outside the shell, built once. */
export interface AppParts {
  readonly radio: Radio;
  readonly sleepTimer: SleepTimer;
  /** "Reproducir al abrir": the choice, and the browser's wait for a first tap. */
  readonly autoPlay: AutoPlay;
  readonly keptSongs: KeptSongs;
  /** When the app first saw each song on air. */
  readonly airTimes: AirTimes;
  readonly songSharing: SongSharing;
  /** What is open over the radio: "Mis canciones", a menu, a notice. */
  readonly songOverlay: SongOverlay;
  /** A fresh picture search; a stopped one is disposed and searches no more. */
  readonly newPictureSearch: () => PictureSearch;
  readonly webSections: WebSections;
  readonly gameDevice: GameDevice;
  readonly gamePages: readonly GamePage[];
  readonly gamesHub: ComponentType;
  /** The back gesture, the address and leaving the app. */
  readonly navigation: SystemNavigation;
  /** Where links that leave the app go. */
  readonly launcher: Launcher;
  /** Lets the system's launch screen go, once the app's splash stands in its place. */
  readonly dismissPageSplash: () => void;
}

const AppPartsContext = createContext<AppParts | null>(null);

export function AppPartsProvider({ parts, children }: { parts: AppParts; children: ReactNode }) {
  return <AppPartsContext.Provider value={parts}>{children}</AppPartsContext.Provider>;
}

function useParts(): AppParts {
  const parts = useContext(AppPartsContext);
  if (parts === null) throw new Error('A screen of the app is drawn outside AppPartsProvider');
  return parts;
}

export const useRadio = (): Radio => useParts().radio;
export const useSleepTimer = (): SleepTimer => useParts().sleepTimer;
export const useAutoPlay = (): AutoPlay => useParts().autoPlay;
export const useKeptSongs = (): KeptSongs => useParts().keptSongs;
export const useAirTimes = (): AirTimes => useParts().airTimes;
export const useSongSharing = (): SongSharing => useParts().songSharing;
export const useSongOverlay = (): SongOverlay => useParts().songOverlay;
export const usePictureSearch = (): (() => PictureSearch) => useParts().newPictureSearch;
export const useWebSections = (): WebSections => useParts().webSections;
export const useGameDevice = (): GameDevice => useParts().gameDevice;
export const useGamePages = (): readonly GamePage[] => useParts().gamePages;
export const useGamesHub = (): ComponentType => useParts().gamesHub;
export const useSystemNavigation = (): SystemNavigation => useParts().navigation;
export const useLauncher = (): Launcher => useParts().launcher;
export const useDismissPageSplash = (): (() => void) => useParts().dismissPageSplash;
