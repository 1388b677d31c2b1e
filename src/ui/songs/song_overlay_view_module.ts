import { LazyModule } from '@/core/lazy_module';

/**
 * "Mis canciones", the song's menu and the timer's menu, kept apart from the first screen and not
 * fetched before one of them is opened: the radio shows only their buttons until then.
 */
export const songOverlayViewModule = new LazyModule(() => import('./song_overlay_view'));
