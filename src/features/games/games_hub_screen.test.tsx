import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type PageStack, PageStackContext } from '@/ui/shell/page_stack';
import { Icon } from '@/ui/widgets/icon';

import { gameCatalog } from './game_catalog';
import { GamesHubScreen } from './games_hub_screen';

// The catalogue's game keeps its progress in the device's store, which tests do not have.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

async function showHub(): Promise<PageStack> {
  const stack: PageStack = { openPage: jest.fn(), closePage: jest.fn() };
  render(
    <PageStackContext.Provider value={stack}>
      <GamesHubScreen />
    </PageStackContext.Provider>,
  );
  await act(async () => undefined);
  return stack;
}

describe('the games hub', () => {
  it('shows its heading and one card per game, the title on one line, the description on three', async () => {
    await showHub();

    expect(screen.getByRole('header', { name: 'Juegos' })).toBeTruthy();
    expect(screen.getByText('Juega mientras escuchas la radio')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(gameCatalog.length);
    const [game] = gameCatalog;
    expect(screen.getByText(game?.title ?? '').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText(game?.description ?? '').props).toMatchObject({
      numberOfLines: 3,
      ellipsizeMode: 'tail',
    });
  });

  it('draws the headphones as an icon of its own: no emoji, which a phone may lack', async () => {
    await showHub();

    expect(JSON.stringify(screen.toJSON())).not.toMatch(/\p{Extended_Pictographic}/u);
    expect(screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props.name)).toContain(
      'headphones',
    );
  });

  it("opens the card's game as a page of its own when the card is tapped", async () => {
    const stack = await showHub();
    fireEvent.press(screen.getByRole('button', { name: 'Kantorama: VEXO en Vivo' }));

    expect(stack.openPage).toHaveBeenCalledWith('PatchlineGame');
    expect(stack.closePage).not.toHaveBeenCalled();
  });
});
