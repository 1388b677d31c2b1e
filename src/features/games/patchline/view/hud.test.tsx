import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor } from '@/core/colors';
import { GameLevel, levelSpecs } from '@/features/games/patchline/engine/level';
import {
  connectRight,
  createGame,
  type Fixture,
  playing,
  veteran,
} from '@/features/games/patchline/engine/testing/game_fixture';

import { Hud, signal } from './hud';
import { advance, show } from './testing/rendered_screen';

let fixture: Fixture;
afterEach(() => fixture.game.dispose());

const meter = (label: string) =>
  screen.getByRole('progressbar', { name: label }).props['aria-valuenow'];
/** The text of the HUD value with the glyph, and its colour. */
const stat = (glyph: string) => {
  const text = within(screen.getByTestId(`stat:${glyph}`)).getByText(/^\d/);
  return { text: text.props.children, color: StyleSheet.flatten(text.props.style).color };
};

describe('the streak', () => {
  it.each([
    { made: 0, label: null },
    { made: 1, label: null },
    { made: 2, label: 'x2' },
    { made: 3, label: 'x3' },
  ])('after $made right connections in a row shows $label', async ({ made, label }) => {
    fixture = await playing(0);
    await show(<Hud game={fixture.game} />);

    act(() => {
      for (const target of [...fixture.game.state.level.wiring.keys()].slice(0, made)) {
        connectRight(fixture.game, target);
      }
    });

    expect(screen.queryByText(/^x\d+$/)?.props.children ?? null).toBe(label);
  });
});

describe('the time', () => {
  it.each([
    { passed: 44, shown: '11 s', color: cssColor(0xffffffff) },
    { passed: 45, shown: '10 s', color: cssColor(0xffff5722) },
    { passed: 54, shown: '1 s', color: cssColor(0xffff5722) },
  ])('after $passed s of level 1 reads "$shown"', async ({ passed, shown, color }) => {
    fixture = await playing(0);
    await show(<Hud game={fixture.game} />);
    advance(fixture.time, passed * 1000);

    expect(stat('timer')).toEqual({ text: shown, color });
  });

  it.each([
    { phase: 'intro', stored: veteran(3), start: false },
    { phase: 'tutorial', stored: {}, start: true },
  ])('behind the $phase card reads the time the level gives, in white', async (shown) => {
    fixture = await createGame(shown.stored);
    if (shown.start) act(() => fixture.game.prepareStart());
    expect(fixture.game.state.phase).toBe(shown.phase);
    await show(<Hud game={fixture.game} />);

    expect(stat('timer')).toEqual({
      text: `${fixture.game.state.level.timeLimit} s`,
      color: cssColor(0xffffffff),
    });
  });
});

describe('the lives', () => {
  it.each([
    { stored: 0, lives: '5' },
    { stored: 2, lives: '3' },
    { stored: 7, lives: '0' },
  ])('with $stored failed attempts stored read $lives', async ({ stored, lives }) => {
    fixture = await createGame({ vexo_attempts: stored });
    await show(<Hud game={fixture.game} />);

    expect(stat('favorite')).toEqual({ text: lives, color: cssColor(0xffe91e63) });
  });

  it('read 0 after five attempts lost in a row', async () => {
    fixture = await createGame(veteran(0));
    await show(<Hud game={fixture.game} />);
    act(() => fixture.game.prepareStart());
    for (let lost = 1; lost <= 5; lost += 1) {
      advance(fixture.time, 55_000);
      if (lost < 5) act(() => fixture.game.continueAfterResult());
    }

    expect(fixture.game.state.phase).toBe('gameover');
    expect(stat('favorite').text).toBe('0');
  });
});

describe('the meters', () => {
  it.each([
    { level: 9, index: 8, energy: false },
    { level: 10, index: 9, energy: true },
    { level: 30, index: 29, energy: true },
  ])('level $level shows "Energía": $energy', async ({ index, energy }) => {
    fixture = await playing(index);
    await show(<Hud game={fixture.game} />);

    expect(screen.queryByText('Energía') !== null).toBe(energy);
    expect(screen.getByText('Señal')).toBeTruthy();
    expect(screen.getByText('Reputación')).toBeTruthy();
  });

  it('fill with the signal, the reputation and the energy left', async () => {
    fixture = await playing(9);
    await show(<Hud game={fixture.game} />);
    act(() => connectRight(fixture.game, [...fixture.game.state.level.wiring.keys()][0] ?? ''));
    advance(fixture.time, 2000);

    // One of six connections; +4 reputation, then 5 missing drain 2.5 a second; 2 × 5.58 fatigue.
    expect(meter('Señal')).toBe(17);
    expect(meter('Reputación')).toBe(95);
    expect(meter('Energía')).toBe(89);
  });

  it('shows an empty signal rather than failing when the level has no wiring', async () => {
    // No level of the catalogue has none: the meter's selector is asked with a state that has.
    fixture = await createGame();
    const spec = levelSpecs[0];
    if (spec === undefined) throw new Error('no level 1');
    const level = new GameLevel(
      spec.title,
      spec.intro,
      55,
      spec.scenario,
      [],
      [],
      new Map(),
      spec.hazards,
      11,
    );
    expect(signal({ ...fixture.game.state, level })).toBe(0);
  });
});
