import type { LazyModule } from '@/core/lazy_module';

/**
 * Readies the code kept apart from the first screen, so that the shell, a web tab or the game
 * opens with no wait: a page at a time, each in an idle moment of its own, in the order given. The
 * phone's release build is one bundle, so an `import()` fetches nothing and runs the page's
 * modules at once; all the pages in one task would be the longest piece of start-up's JavaScript,
 * in the middle of the splash's animation. A page that fails is asked for again when it is opened.
 */
export function prefetchPages(pages: readonly LazyModule<unknown>[]): void {
  const [first, ...rest] = pages;
  if (first === undefined) return;
  requestIdleCallback(() => {
    first.load().catch(() => undefined);
    prefetchPages(rest);
  });
}
