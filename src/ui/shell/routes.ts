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

/**
 * The pages that the radio's menu opens above the shell, each by its route and its address;
 * closing one shows the radio.
 */
export const menuPages = [
  { route: 'Settings', address: 'ajustes', title: 'Ajustes' },
  { route: 'About', address: 'acerca-de', title: 'Acerca de' },
] as const;

export type MenuPage = (typeof menuPages)[number];

/** A page of the stack above the shell, as an address names it. */
export type StackPage = Pick<GamePage, 'route' | 'address'>;

/**
 * The pages of the app's stack: the shell, and above it the game and menu pages, each by its
 * route.
 */
export type RootStackParamList = {
  /** `tab` is the tab that a newly built shell opens on. */
  Home: { tab?: TabAddress } | undefined;
  [gameRoute: string]: object | undefined;
};

/** Where the app is: a tab of the shell, and the page open above it, if any. */
export interface AppLocation {
  readonly tab: TabIndex;
  readonly page: StackPage | null;
}

export function tabIndexOf(address: string | undefined): TabIndex {
  const index = tabs.findIndex((tab) => tab.address === address);
  return index < 0 ? RADIO_TAB : (index as TabIndex);
}

/** The app's address (under the web build's base, no leading slash) for a place in the app. */
export function addressOf({ tab, page }: AppLocation): string {
  return page?.address ?? tabs[tab].address;
}

/**
 * The place an address names among the shell's tabs, the menu's pages and the given game pages.
 * A menu page opens over the radio, whose menu opens it, and a game over the games tab, so that
 * closing either shows where it is opened from; an address the app does not know shows the radio.
 */
export function locationOf(address: string, games: readonly StackPage[]): AppLocation {
  const path = address.replace(/^\/+|\/+$/g, '');
  const menuPage = menuPages.find((page) => page.address === path);
  if (menuPage !== undefined) return { tab: RADIO_TAB, page: menuPage };
  const game = games.find((page) => page.address === path);
  if (game !== undefined) return { tab: GAMES_TAB, page: game };
  return { tab: tabIndexOf(path), page: null };
}
