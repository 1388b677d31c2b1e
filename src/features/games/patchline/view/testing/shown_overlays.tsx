// Shows the game's overlays over a real game under the fakes' clock, and reads what they draw.
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { connectRight, type Fixture } from '@/features/games/patchline/engine/testing/game_fixture';
import {
  BoardOverlays,
  GameOverlays,
} from '@/features/games/patchline/view/overlays/game_overlays';
import { Icon } from '@/ui/widgets/icon';

export interface Shown extends Fixture {
  readonly onExit: jest.Mock;
}

/** Texts compared as they are, line breaks included. */
export const exactly = {
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
};

/** Renders the overlays of the fixture's game and lets the promises their effects start settle. */
export async function showOverlays(fixture: Fixture | Promise<Fixture>): Promise<Shown> {
  const shown = { ...(await fixture), onExit: jest.fn() };
  render(
    <>
      <BoardOverlays game={shown.game} />
      <GameOverlays game={shown.game} onExit={shown.onExit} />
    </>,
  );
  await act(async () => undefined);
  return shown;
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The labels of the buttons on screen, in order. */
export const buttons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

/** How many icons of the glyph are on screen. */
export const count = (glyph: string) =>
  screen.UNSAFE_queryAllByType(Icon).filter((icon) => icon.props.name === glyph).length;

export const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Makes every connection of the level, which wins it; the card's icons load their font. */
export async function winAll({ game }: Fixture) {
  await act(async () => {
    for (const target of [...game.state.level.wiring.keys()]) connectRight(game, target);
  });
}
