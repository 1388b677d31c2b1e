import type { GamePage } from '@/ui/app_parts';

import { addressOf, locationOf, tabIndexOf } from './routes';

const gamePage = (route: string, address: string): GamePage => ({
  route,
  address,
  builder: () => null,
});
const games = [gamePage('FirstGame', 'juegos/uno'), gamePage('SecondGame', 'juegos/dos')];
const gameOf = (route: string | null) => games.find((page) => page.route === route) ?? null;

describe('the app addresses', () => {
  it.each`
    address           | tab  | game
    ${''}             | ${0} | ${null}
    ${'blog'}         | ${1} | ${null}
    ${'/blog/'}       | ${1} | ${null}
    ${'tienda'}       | ${2} | ${null}
    ${'juegos'}       | ${3} | ${null}
    ${'juegos/dos'}   | ${3} | ${'SecondGame'}
    ${'juegos/dos/'}  | ${3} | ${'SecondGame'}
    ${'juegos/uno'}   | ${3} | ${'FirstGame'}
    ${'juegos/otro'}  | ${0} | ${null}
    ${'Blog'}         | ${0} | ${null}
    ${'no-such-page'} | ${0} | ${null}
  `('"$address" shows tab $tab, the game open: $game', ({ address, tab, game }) => {
    expect(locationOf(address, games)).toEqual({ tab, game: gameOf(game) });
  });

  it.each([
    [{ tab: 0, game: null }, ''],
    [{ tab: 1, game: null }, 'blog'],
    [{ tab: 2, game: null }, 'tienda'],
    [{ tab: 3, game: null }, 'juegos'],
    [{ tab: 3, game: gameOf('SecondGame') }, 'juegos/dos'],
  ] as const)('%j is at "%s", which leads back to it', (location, address) => {
    expect(addressOf(location)).toBe(address);
    expect(locationOf(address, games)).toEqual(location);
  });

  it('opens a shell route without a tab on the radio', () => {
    expect(tabIndexOf(undefined)).toBe(0);
  });
});
