/** The app's pages and their web addresses (under the web build's /app base). */
export type RootStackParamList = {
  Radio: undefined;
  GamesHub: undefined;
  PatchlineGame: undefined;
};

export const routePaths: Readonly<Record<keyof RootStackParamList, string>> = {
  Radio: '',
  GamesHub: 'juegos',
  PatchlineGame: 'juegos/vexo',
};
