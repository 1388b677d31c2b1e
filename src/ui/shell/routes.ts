import type { GamePage } from '@/ui/app_parts';

/** The tabs of the home shell, in the bottom bar's order. */
export const tabs = [
  { title: 'Radio', address: '' },
  { title: 'Blog', address: 'blog' },
  { title: 'Tienda', address: 'tienda' },
  { title: 'Juegos', address: 'juegos' },
] as const;

export type TabIndex = 0 | 1 | 2 | 3;
export type TabAddress = (typeof tabs)[number]['address'];

export const RADIO_TAB: TabIndex = 0;
export const GAMES_TAB: TabIndex = 3;

/** The pages of the app's stack: the shell, and above it the game pages, each by its route. */
export type RootStackParamList = {
  /** `tab` is the tab that a newly built shell opens on. */
  Home: { tab?: TabAddress } | undefined;
  [gameRoute: string]: object | undefined;
};

/** Where the app is: a tab of the shell, and the game page open above it, if any. */
export interface AppLocation {
  readonly tab: TabIndex;
  readonly game: GamePage | null;
}

export function tabIndexOf(address: string | undefined): TabIndex {
  const index = tabs.findIndex((tab) => tab.address === address);
  return index < 0 ? RADIO_TAB : (index as TabIndex);
}

/** The app's address (under the web build's base, no leading slash) for a place in the app. */
export function addressOf({ tab, game }: AppLocation): string {
  return game?.address ?? tabs[tab].address;
}

/**
 * The place an address names among the shell's tabs and the given game pages. A game opens over
 * the games tab, so that closing it shows the games hub; an address the app does not know shows
 * the radio.
 */
export function locationOf(address: string, games: readonly GamePage[]): AppLocation {
  const path = address.replace(/^\/+|\/+$/g, '');
  const game = games.find((page) => page.address === path);
  if (game !== undefined) return { tab: GAMES_TAB, game };
  return { tab: tabIndexOf(path), game: null };
}
