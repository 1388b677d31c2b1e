import { addressOf, locationOf, tabIndexOf } from './routes';

describe('the app addresses', () => {
  it.each`
    address           | tab  | game
    ${''}             | ${0} | ${false}
    ${'blog'}         | ${1} | ${false}
    ${'/blog/'}       | ${1} | ${false}
    ${'tienda'}       | ${2} | ${false}
    ${'juegos'}       | ${3} | ${false}
    ${'juegos/vexo'}  | ${3} | ${true}
    ${'juegos/vexo/'} | ${3} | ${true}
    ${'juegos/otro'}  | ${0} | ${false}
    ${'Blog'}         | ${0} | ${false}
    ${'no-such-page'} | ${0} | ${false}
  `('"$address" shows tab $tab, the game open: $game', ({ address, tab, game }) => {
    expect(locationOf(address)).toEqual({ tab, game });
  });

  it.each([
    [{ tab: 0, game: false }, ''],
    [{ tab: 1, game: false }, 'blog'],
    [{ tab: 2, game: false }, 'tienda'],
    [{ tab: 3, game: false }, 'juegos'],
    [{ tab: 3, game: true }, 'juegos/vexo'],
  ] as const)('%j is at "%s", which leads back to it', (location, address) => {
    expect(addressOf(location)).toBe(address);
    expect(locationOf(address)).toEqual(location);
  });

  it('opens a shell route without a tab on the radio', () => {
    expect(tabIndexOf(undefined)).toBe(0);
  });
});
