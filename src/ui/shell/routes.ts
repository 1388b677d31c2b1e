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

/** The pages of the app's stack: the shell, and the game above it. */
export type RootStackParamList = {
  /** `tab` is the tab that a newly built shell opens on. */
  Home: { tab?: TabAddress } | undefined;
  PatchlineGame: undefined;
};

/** The pages a game opens above the shell. */
export type GameRoute = Exclude<keyof RootStackParamList, 'Home'>;

/** The game's address, under the games tab's. */
export const GAME_ADDRESS = 'juegos/vexo';

/** Where the app is: a tab of the shell, and whether the game is open above it. */
export interface AppLocation {
  readonly tab: TabIndex;
  readonly game: boolean;
}

export function tabIndexOf(address: string | undefined): TabIndex {
  const index = tabs.findIndex((tab) => tab.address === address);
  return index < 0 ? RADIO_TAB : (index as TabIndex);
}

/** The app's address (under the web build's base, no leading slash) for a place in the app. */
export function addressOf({ tab, game }: AppLocation): string {
  return game ? GAME_ADDRESS : tabs[tab].address;
}

/**
 * The place an address names. The game opens over its own tab, so that closing it shows the
 * games hub; an address the app does not know shows the radio.
 */
export function locationOf(address: string): AppLocation {
  const path = address.replace(/^\/+|\/+$/g, '');
  if (path === GAME_ADDRESS) return { tab: GAMES_TAB, game: true };
  return { tab: tabIndexOf(path), game: false };
}
