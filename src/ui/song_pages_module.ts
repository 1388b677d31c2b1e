import { LazyModule } from '../services/lazy_module';

/**
 * "Mis canciones", the song's actions and the timer's menu, fetched apart from the first screen:
 * the radio shows only their buttons until one is pressed.
 */
export const songPagesModule = new LazyModule(() => import('./songs/song_pages'));
