import type { GamePage } from '@/ui/app_parts';

import { addressOf, locationOf, menuPages, tabIndexOf } from './routes';

const gamePage = (route: string, address: string): GamePage => ({
  route,
  address,
  builder: () => null,
});
const games = [gamePage('FirstGame', 'juegos/uno'), gamePage('SecondGame', 'juegos/dos')];
const pageOf = (route: string | null) =>
  [...games, ...menuPages].find((page) => page.route === route) ?? null;

describe('the app addresses', () => {
  it.each`
    address           | tab  | page
    ${''}             | ${0} | ${null}
    ${'blog'}         | ${1} | ${null}
    ${'/blog/'}       | ${1} | ${null}
    ${'tienda'}       | ${2} | ${null}
    ${'juegos'}       | ${3} | ${null}
    ${'juegos/dos'}   | ${3} | ${'SecondGame'}
    ${'juegos/dos/'}  | ${3} | ${'SecondGame'}
    ${'juegos/uno'}   | ${3} | ${'FirstGame'}
    ${'juegos/otro'}  | ${0} | ${null}
    ${'ajustes'}      | ${0} | ${'Settings'}
    ${'/acerca-de/'}  | ${0} | ${'About'}
    ${'Ajustes'}      | ${0} | ${null}
    ${'Blog'}         | ${0} | ${null}
    ${'no-such-page'} | ${0} | ${null}
  `('"$address" shows tab $tab, the page open: $page', ({ address, tab, page }) => {
    expect(locationOf(address, games)).toEqual({ tab, page: pageOf(page) });
  });

  it.each([
    [{ tab: 0, page: null }, ''],
    [{ tab: 1, page: null }, 'blog'],
    [{ tab: 2, page: null }, 'tienda'],
    [{ tab: 3, page: null }, 'juegos'],
    [{ tab: 3, page: pageOf('SecondGame') }, 'juegos/dos'],
    [{ tab: 0, page: pageOf('About') }, 'acerca-de'],
  ] as const)('%j is at "%s", which leads back to it', (location, address) => {
    expect(addressOf(location)).toBe(address);
    expect(locationOf(address, games)).toEqual(location);
  });

  it('opens a shell route without a tab on the radio', () => {
    expect(tabIndexOf(undefined)).toBe(0);
  });
});
