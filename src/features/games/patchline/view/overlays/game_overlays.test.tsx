import { act, fireEvent, screen } from '@testing-library/react-native';

import { levelSpecs } from '@/features/games/patchline/engine/level';
import {
  createGame,
  playing,
  veteran,
} from '@/features/games/patchline/engine/testing/game_fixture';
import {
  opacityOf,
  playNativeAnimation,
} from '@/features/games/patchline/view/testing/rendered_screen';
import {
  buttons,
  count,
  exactly,
  press,
  type Shown,
  showOverlays,
  styleOf,
} from '@/features/games/patchline/view/testing/shown_overlays';

let shown: Shown;
afterEach(() => shown.game.dispose());

describe('the intro card', () => {
  const level4 = levelSpecs[3]?.intro ?? '';

  it.each([
    {
      saved: {},
      title: 'Nivel 1 · Sala de ensayo',
      message: levelSpecs[0]?.intro,
      labels: ['Jugar'],
      icon: 'meeting-room',
    },
    {
      saved: { vexo_level: 3, vexo_attempts: 2 },
      title: 'Continuar · Nivel 4 · Concierto',
      message: `La última vez llegaste al Nivel 4.\n${level4}\n\nIntentos usados: 2 de 5`,
      labels: ['Continuar', 'Empezar desde el Nivel 1'],
      icon: 'nightlife',
    },
    {
      saved: { vexo_level: 3 },
      title: 'Continuar · Nivel 4 · Concierto',
      message: `La última vez llegaste al Nivel 4.\n${level4}`,
      labels: ['Continuar', 'Empezar desde el Nivel 1'],
      icon: 'nightlife',
    },
    {
      saved: { vexo_attempts: 3 },
      title: 'Nivel 1 · Sala de ensayo',
      message: `${levelSpecs[0]?.intro}\n\nIntentos usados: 3 de 5`,
      labels: ['Jugar'],
      icon: 'meeting-room',
    },
  ])('saved $saved: "$title"', async ({ saved, title, message, labels, icon }) => {
    shown = await showOverlays(createGame(saved));

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message ?? '', exactly)).toBeTruthy();
    expect(buttons()).toEqual(labels);
    expect(count(icon)).toBe(1);
  });

  it('"Jugar" on a first run opens the basic tutorial', async () => {
    shown = await showOverlays(createGame());
    const { game } = shown;

    press('Jugar');

    expect(game.state.phase).toBe('tutorial');
    expect(screen.getByText('Cómo conectar')).toBeTruthy();
    expect(screen.queryByText('Jugar')).toBeNull();
  });

  it('"Continuar" starts the level reached', async () => {
    shown = await showOverlays(createGame(veteran(3)));
    const { game } = shown;

    press('Continuar');

    expect([game.state.phase, game.state.levelIndex]).toEqual(['playing', 3]);
    expect(buttons()).toEqual([]);
  });

  it('"Empezar desde el Nivel 1" saves level 1 with no attempts, then starts it', async () => {
    shown = await showOverlays(createGame({ ...veteran(3), vexo_attempts: 2 }));
    const { game } = shown;

    press('Empezar desde el Nivel 1');

    expect([game.state.phase, game.state.levelIndex, game.state.failedAttempts]).toEqual([
      'playing',
      0,
      0,
    ]);
    expect(shown.store.values.get('vexo_level')).toBe(0);
    expect(shown.store.values.get('vexo_attempts')).toBe(0);
  });
});

describe('the tutorial card', () => {
  it.each([
    {
      kind: 'basic',
      saved: {},
      title: 'Cómo conectar',
      text: 'Arrastra SIEMPRE de IZQUIERDA a DERECHA: desde el enchufe del equipo hasta el conector que parpadea del mismo color.',
      height: 84,
      sockets: 1,
    },
    {
      kind: 'hub',
      saved: { vexo_level: 5, vexo_tut_basic: true },
      title: 'Salidas múltiples',
      text: 'Algunos equipos tienen VARIAS salidas: cuando lo agarres, parpadearán TODOS sus conectores de destino. Conéctalo a cada uno.',
      height: 120,
      sockets: 2,
    },
  ])('$kind: its texts and demo', async ({ kind, saved, title, text, height, sockets }) => {
    shown = await showOverlays(createGame(saved));
    const { game } = shown;
    act(() => game.prepareStart());

    expect(game.state.tutorialKind).toBe(kind);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(styleOf('tutorial-demo')).toMatchObject({ width: 270, height });
    expect(count('power')).toBe(sockets);
  });

  it.each([
    ['¡Entendido!', 'basic', {}, 'vexo_tut_basic'],
    ['Cerrar', 'basic', {}, 'vexo_tut_basic'],
    ['¡Entendido!', 'hub', { vexo_level: 5, vexo_tut_basic: true }, 'vexo_tut_hub'],
    ['Cerrar', 'hub', { vexo_level: 5, vexo_tut_basic: true }, 'vexo_tut_hub'],
  ])('"%s" on the %s tutorial marks it seen and starts', async (button, unusedKind, saved, key) => {
    shown = await showOverlays(createGame(saved));
    const { game } = shown;
    act(() => game.prepareStart());

    press(button);

    expect(game.state.phase).toBe('playing');
    expect(shown.store.values.get(key)).toBe(true);
    expect(screen.queryByTestId('tutorial-demo')).toBeNull();
  });

  it('moves the finger, the chip colour, the glow and the arrow with the eased clock', async () => {
    shown = await showOverlays(createGame());
    const { game } = shown;
    act(() => game.prepareStart());
    const demo = () => ({
      finger: (styleOf('tutorial-finger').transform?.[0] as { translateX: number }).translateX,
      chip: styleOf('tutorial-chip').borderColor,
      glow: styleOf('tutorial-halo').opacity,
      arrow: styleOf('tutorial-arrow').opacity,
    });

    // The clock starts at the first frame, 16 ms in.
    act(() => shown.time.advance(16));
    expect(demo()).toEqual({ finger: 0, chip: 'rgba(255, 87, 34, 1)', glow: 0.4, arrow: 0.5 });

    // A quarter of the way through the 1600 ms cycle, eased in and out: 0.129.
    act(() => shown.time.advance(400));
    expect(demo().finger).toBeCloseTo(158 * 0.12916, 3);

    act(() => shown.time.advance(400));
    expect(demo()).toEqual({ finger: 79, chip: 'rgba(206, 63, 105, 1)', glow: 0.7, arrow: 0.75 });

    // At the end of the cycle all of it jumps back.
    act(() => shown.time.advance(800));
    expect(demo()).toEqual({ finger: 0, chip: 'rgba(255, 87, 34, 1)', glow: 0.4, arrow: 0.5 });
  });
});

describe('the game-over card', () => {
  async function lostContract() {
    shown = await showOverlays(createGame({ ...veteran(2), vexo_attempts: 4 }));
    const { game } = shown;
    act(() => game.prepareStart());
    act(() => shown.time.advance(game.state.level.timeLimit * 1000));
    return game;
  }

  it('shows the lost contract', async () => {
    const game = await lostContract();

    expect(game.state.phase).toBe('gameover');
    expect(screen.getByText('GAME OVER')).toBeTruthy();
    expect(count('phone-disabled')).toBe(1);
    expect(
      screen.getByText(
        'Fallaste 5 veces…\nEl contratista ya no llamará. \n\nPierdes el contrato y empiezas desde el Nivel 1.',
        exactly,
      ),
    ).toBeTruthy();
    expect(buttons()).toEqual(['Empezar de nuevo', 'Salir']);
    // The phone off is the app's own icon: a phone may have no emoji font.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/\p{Extended_Pictographic}/u);
    expect(count('mobile-off')).toBe(1);
  });

  it('"Empezar de nuevo" goes back to the intro of level 1', async () => {
    const game = await lostContract();

    press('Empezar de nuevo');

    expect([game.state.phase, game.state.levelIndex, game.state.failedAttempts]).toEqual([
      'intro',
      0,
      0,
    ]);
    expect(screen.getByText('Nivel 1 · Sala de ensayo')).toBeTruthy();
  });

  it('"Salir" leaves and changes nothing', async () => {
    const game = await lostContract();

    press('Salir');

    expect(shown.onExit).toHaveBeenCalledTimes(1);
    expect(game.state.phase).toBe('gameover');
  });
});

describe('over the board', () => {
  it('the power cut shows while it lasts and lets touches through to the board', async () => {
    // With this seed the first hazard on level 5, after 10 s, is a power cut.
    shown = await showOverlays(playing(4, {}, 1));
    const { game } = shown;
    act(() => shown.time.advance(10_000));

    expect(game.state.outage).toBe(true);
    expect(screen.getByText('¡Corte de luz!')).toBeTruthy();
    expect(screen.getByText('Se cae una conexión…')).toBeTruthy();
    expect(count('flash-off')).toBe(1);
    expect(screen.getByTestId('outage').props.pointerEvents).toBe('none');

    act(() => shown.time.advance(2300));

    expect(screen.queryByText('¡Corte de luz!')).toBeNull();
  });

  // Seeds whose engineer tires (on the 18th second of level 10) with the cup in each corner.
  it.each([
    { seed: 5, corner: 0, at: { top: 18, left: 18 } },
    { seed: 2, corner: 1, at: { top: 18, right: 18 } },
    { seed: 3, corner: 2, at: { bottom: 18, left: 18 } },
    { seed: 1, corner: 3, at: { bottom: 18, right: 18 } },
  ])('the tired engineer, cup in corner $corner', async ({ seed, corner, at }) => {
    shown = await showOverlays(playing(9, {}, seed));
    const { game } = shown;
    act(() => shown.time.advance(18_000));

    expect([game.state.tired, game.state.coffeeCorner]).toEqual([true, corner]);
    expect(screen.getByText('El sonidista está agotado…')).toBeTruthy();
    expect(screen.getByText('¡Toma el café para seguir!')).toBeTruthy();
    expect(styleOf('coffee-cup')).toMatchObject({ position: 'absolute', ...at });
  });

  it('the cup breathes with the pulse, and only a tap on it ends the fatigue', async () => {
    shown = await showOverlays(playing(9, {}, 1));
    const { game } = shown;
    playNativeAnimation(shown.time);
    act(() => shown.time.advance(18_000));
    const glow = () => opacityOf('coffee-glow');

    // It swings from 0.5 to 0.9 over 750 ms and back, frame by frame.
    const glows: number[] = [];
    for (let t = 0; t < 1600; t += 16) {
      act(() => shown.time.advance(16));
      glows.push(glow());
    }
    const low = glows.findIndex((g) => g < 0.51);
    const high = glows.findIndex((g, i) => i > low && g > 0.89);
    expect([Math.min(...glows), Math.max(...glows)]).toEqual([
      expect.closeTo(0.5, 2),
      expect.closeTo(0.9, 2),
    ]);
    expect(Math.abs((high - low) * 16 - 750)).toBeLessThanOrEqual(2 * 16.7);

    const score = game.state.score;
    fireEvent.press(screen.getByRole('button', { name: 'Tomar café' }));

    expect([game.state.tired, game.state.score]).toEqual([false, score + 20]);
    expect(screen.queryByText('El sonidista está agotado…')).toBeNull();
  });
});
