import type { LazyModule } from '@/core/lazy_module';

/**
 * Fetches the code kept apart from the first screen, so that the shell, a web tab or the game
 * opens with no wait. A fetch that fails is asked for again when its page is opened.
 */
export function prefetchPages(pages: readonly LazyModule<unknown>[]): void {
  for (const lazy of pages) {
    lazy.load().catch(() => undefined);
  }
}
