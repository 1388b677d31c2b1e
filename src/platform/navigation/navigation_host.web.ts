import { BrowserBackGuard, FRAME_MOVED_EVENT } from './browser_back_guard';
import type { SystemNavigation } from './system_navigation';

/** Where the web build is served, "/app" on the demo station; empty in Node. */
const BASE = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

let guard: BrowserBackGuard | null = null;

function browserGuard(): BrowserBackGuard {
  if (guard === null) {
    const created = new BrowserBackGuard(window.history, window, window.location.pathname);
    document.addEventListener(FRAME_MOVED_EVENT, () => created.framesMoved());
    guard = created;
  }
  return guard;
}

/**
 * Hands the browser's back button to `listener` until the returned function is called; it
 * answers true when it took the gesture. The most recently added listener is asked first.
 */
export function onSystemBack(listener: () => boolean): () => void {
  return browserGuard().add(listener);
}

/** Goes back past the app to the page the browser showed before it, if there was one. */
export function leaveApp(): void {
  browserGuard().leave();
}

/** The address the browser opened the app at, under the web build's base. */
export function initialAddress(): string {
  const path = window.location.pathname;
  return path.startsWith(`${BASE}/`) ? path.slice(BASE.length + 1) : '';
}

/** Shows the app's address in the address bar, without adding to the browser's history. */
export function showAddress(address: string): void {
  browserGuard().show(`${BASE}/${address}`);
}

export const systemNavigation: SystemNavigation = {
  onSystemBack,
  leaveApp,
  initialAddress,
  showAddress,
};
