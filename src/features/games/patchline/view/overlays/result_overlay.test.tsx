import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import { levelSpecs } from '@/features/games/patchline/engine/level';
import {
  createGame,
  dropWrong,
  layOut,
  playing,
  veteran,
} from '@/features/games/patchline/engine/testing/game_fixture';
import { contrastRatio } from '@/features/games/patchline/view/testing/contrast';
import {
  buttons,
  count,
  press,
  type Shown,
  showOverlays,
  winAll,
} from '@/features/games/patchline/view/testing/shown_overlays';
import { Path } from '@/ui/widgets/svg_elements';

let shown: Shown;
afterEach(() => shown.game.dispose());

describe('the result card', () => {
  it('after a win shows the handshake, the stars and the rewards', async () => {
    shown = await showOverlays(playing(0));
    const { game } = shown;
    await winAll(shown);

    expect(game.state.phase).toBe('won');
    expect(screen.getByText('¡Trato cerrado!')).toBeTruthy();
    expect(count('handshake')).toBe(1);
    expect(count('star')).toBe(game.state.stars);
    expect(count('star-border')).toBe(3 - game.state.stars);
    expect(screen.getByText(`KT$ +${game.state.score}`)).toBeTruthy();
    expect(screen.getByText(`+${Math.round(game.state.reputation)} reputación`)).toBeTruthy();
    expect(screen.getByText(`Total: KT$ ${game.state.coins}`)).toBeTruthy();
    expect(screen.queryByText('¡El contratista te felicita!')).toBeNull();
    expect(screen.queryByTestId('fireworks')).toBeNull();
    expect(buttons()).toEqual(['Siguiente nivel', 'Salir']);
  });

  it('draws "+N reputación" in purple on a backing it can be read on: 4.5:1 or more', async () => {
    shown = await showOverlays(playing(0));
    await winAll(shown);
    const text = screen.getByText(`+${Math.round(shown.game.state.reputation)} reputación`);
    let behind = text.parent;
    while (
      behind !== null &&
      StyleSheet.flatten(behind.props.style)?.backgroundColor === undefined
    ) {
      behind = behind.parent;
    }
    const color = StyleSheet.flatten(text.props.style).color as string;

    expect(color).toBe(cssColor(palette.purple));
    expect(
      contrastRatio(color, String(StyleSheet.flatten(behind?.props.style).backgroundColor)),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('shows two filled stars after a win with one mistake, and rounds the reputation', async () => {
    shown = await showOverlays(playing(0));
    const { game } = shown;
    act(() => {
      dropWrong(game);
    });
    await winAll(shown);

    expect(game.state.stars).toBe(2);
    expect([count('star'), count('star-border')]).toEqual([2, 1]);
    // 100 − 15 for the mistake, then +4 for each of the three cables, kept within 100.
    expect(game.state.reputation).toBe(97);
    expect(screen.getByText('+97 reputación')).toBeTruthy();
  });

  it('"Siguiente nivel" saves the next level and starts it', async () => {
    shown = await showOverlays(playing(0));
    const { game } = shown;
    await winAll(shown);

    press('Siguiente nivel');

    expect([game.state.phase, game.state.levelIndex]).toEqual(['playing', 1]);
    expect(shown.store.values.get('vexo_level')).toBe(1);
  });

  it('"Salir" after a win leaves without advancing the saved level', async () => {
    shown = await showOverlays(playing(0));
    const { game } = shown;
    await winAll(shown);

    press('Salir');

    expect(shown.onExit).toHaveBeenCalledTimes(1);
    expect(game.state.phase).toBe('won');
    expect(shown.store.values.get('vexo_level')).toBe(0);
    expect(shown.store.values.get('vexo_coins')).toBe(game.state.coins);
  });

  it('after the last level shows the trophy, the fireworks and the congratulation', async () => {
    shown = await showOverlays(playing(levelSpecs.length - 1));
    const { game } = shown;
    await winAll(shown);
    fireEvent(screen.getByTestId('fireworks'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });

    expect(screen.getByText('¡COMPLETASTE VEXO EN VIVO!')).toBeTruthy();
    expect(count('emoji-events')).toBe(1);
    expect(screen.getByText('¡El contratista te felicita!')).toBeTruthy();
    expect(buttons()).toEqual(['Jugar de nuevo', 'Salir']);
    // The fireworks either side are the app's own icons: a phone may have no emoji font.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/\p{Extended_Pictographic}/u);
    expect(count('celebration')).toBe(2);
    // One path of particles per burst, the first in orange, whole at the clock's start.
    const bursts = within(screen.getByTestId('fireworks')).UNSAFE_queryAllByType(Path);
    expect(bursts).toHaveLength(6);
    expect(bursts[0]?.props.fill).toBe('rgba(255, 87, 34, 1)');
    expect(game.clocks.fireworks.isRunning).toBe(true);
  });

  it('"Jugar de nuevo" goes back to level 1 and keeps the coins', async () => {
    shown = await showOverlays(playing(levelSpecs.length - 1));
    const { game } = shown;
    await winAll(shown);
    const coins = game.state.coins;

    press('Jugar de nuevo');

    expect([game.state.phase, game.state.levelIndex, game.state.coins]).toEqual([
      'playing',
      0,
      coins,
    ]);
    expect(shown.store.values.get('vexo_level')).toBe(0);
    expect(screen.queryByTestId('fireworks')).toBeNull();
    expect(game.clocks.fireworks.isRunning).toBe(false);
  });

  it.each([
    { cause: 'time', attempts: 0, reason: 'Se acabó el tiempo.', left: 4 },
    { cause: 'reputation', attempts: 0, reason: 'La reputación llegó a cero.', left: 4 },
    { cause: 'time', attempts: 2, reason: 'Se acabó el tiempo.', left: 2 },
  ])('after a loss by $cause with $attempts before', async ({ cause, attempts, reason, left }) => {
    shown = await showOverlays(createGame({ ...veteran(0), vexo_attempts: attempts }));
    const { game } = shown;
    act(() => game.prepareStart());
    layOut(game);
    await act(async () => {
      if (cause === 'time') shown.time.advance(game.state.level.timeLimit * 1000);
      else for (let i = 0; i < 7; i += 1) dropWrong(game);
    });

    expect(game.state.phase).toBe('lost');
    expect(screen.getByText('Se cayó el show')).toBeTruthy();
    expect(count('error-outline')).toBe(1);
    expect(screen.getByText(reason)).toBeTruthy();
    expect([count('favorite'), count('favorite-border')]).toEqual([left, 5 - left]);
    expect(buttons()).toEqual([`Reintentar (${left} restantes)`, 'Salir']);

    press(`Reintentar (${left} restantes)`);

    expect([game.state.phase, game.state.levelIndex]).toEqual(['playing', 0]);
  });
});
