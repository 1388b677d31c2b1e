import { createContext, useContext } from 'react';

import type { GamePage } from '@/ui/app_parts';

/** What a page may ask of the stack of pages it is in. */
export interface PageStack {
  /** Pushes the page of that route (a game's, a menu page) above the shell. */
  openPage(route: GamePage['route']): void;
  /**
   * Closes the page on top: back to where it was opened from, or to the games hub when nothing
   * is below it.
   */
  closePage(): void;
}

/**
 * The stack's navigation, handed down by the navigator. Pages read it from here rather than
 * from the navigation library, so that the first screen's code does not carry the library.
 */
export const PageStackContext = createContext<PageStack | null>(null);

/** Whether the page is the stack's top one; a page outside a stack is. */
export const PageFocusContext = createContext(true);

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (stack === null) throw new Error('usePageStack: no page stack above this page');
  return stack;
}

export function usePageFocused(): boolean {
  return useContext(PageFocusContext);
}
