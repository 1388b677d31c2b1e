import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { seeded } from '@/core/testing/random_sources';
import { FakeTime } from '@/features/games/patchline/engine/testing/fake_time';
import { veteran } from '@/features/games/patchline/engine/testing/game_fixture';
import { MemoryPreferenceStore } from '@/features/games/patchline/engine/testing/memory_preference_store';
import { FakeRadio } from '@/ui/testing/fake_radio';
import { Path } from '@/ui/widgets/svg_elements';

import { PatchlineGameScreen } from './patchline_game_screen';
import {
  dragOnBoard,
  heldGame,
  layOutBoard,
  playNativeAnimation,
  show,
} from './testing/rendered_screen';

let time: FakeTime;
let onClose: jest.Mock;
let radio: FakeRadio;

async function open(stored: Record<string, unknown> = {}, insets?: EdgeInsets) {
  time = new FakeTime();
  onClose = jest.fn();
  radio = new FakeRadio();
  const options = {
    scheduler: time.scheduler,
    frames: time.frames,
    preferences: new MemoryPreferenceStore(stored),
    random: seeded(3),
  };
  const screenUi = <PatchlineGameScreen options={options} onClose={onClose} />;
  await show(
    insets === undefined ? (
      screenUi
    ) : (
      <SafeAreaInsetsContext.Provider value={insets}>{screenUi}</SafeAreaInsetsContext.Provider>
    ),
    { radio },
  );
}

/** Gives the window a new size, as a rotation or a resize of the window does. */
function turnWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

/** How far an element stands in from its side of the screen: the padding and margins around it. */
function inset(
  element: ReturnType<typeof screen.getByTestId>,
  side: 'Left' | 'Right' | 'Top' | 'Bottom',
): number {
  const axis = side === 'Left' || side === 'Right' ? 'Horizontal' : 'Vertical';
  let total = 0;
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.props.style === 'function') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    for (const kind of ['padding', 'margin'] as const) {
      const value = style[`${kind}${side}`] ?? style[`${kind}${axis}`] ?? style[kind] ?? 0;
      total += typeof value === 'number' ? value : 0;
    }
  }
  return total;
}

/** The drawn cables, each as the ends of its curve, the same cable's paths once. */
function drawnCables(): string[] {
  const outlines = screen
    .UNSAFE_queryAllByType(Path)
    .map((path) => String(path.props.d))
    .filter((d) => d.includes('C'));
  return [...new Set(outlines)].map((d) => {
    const n = d.match(/-?[\d.]+/g)?.map(Number) ?? [];
    return [n[0], n[1], n[6], n[7]].join(' ');
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const helpShown = () => screen.queryByText('Las conexiones van de IZQUIERDA a DERECHA.') !== null;

describe('the game screen', () => {
  it('titles its bar with the level reached, once the stored progress has arrived', async () => {
    await open({ vexo_level: 3 });

    expect(screen.getByRole('header', { name: 'Nivel 4 · Concierto' })).toBeTruthy();
  });

  it.each([
    { phase: 'intro', stored: {}, start: [] },
    { phase: 'tutorial', stored: {}, start: ['Jugar'] },
    { phase: 'playing', stored: veteran(0), start: ['Jugar'] },
  ])('opens and closes the help dialog in the $phase phase', async ({ stored, start }) => {
    await open(stored);
    start.forEach(press);

    expect(helpShown()).toBe(false);
    press('Cómo jugar');
    expect(helpShown()).toBe(true);
    press('Entendido');
    expect(helpShown()).toBe(false);
  });

  it('keeps its bar, its HUD and its board clear of the system bars and the cutout on all four sides', async () => {
    await open(veteran(0), { top: 24, left: 48, right: 32, bottom: 16 });
    press('Jugar');

    for (const element of [screen.getByTestId('board'), screen.getByTestId('stat:timer')]) {
      expect(inset(element, 'Left')).toBeGreaterThanOrEqual(48);
      expect(inset(element, 'Right')).toBeGreaterThanOrEqual(32);
      expect(inset(element, 'Bottom')).toBeGreaterThanOrEqual(16);
    }
    // The bar above them keeps clear of the status bar.
    expect(inset(screen.getByRole('button', { name: 'Atrás' }), 'Top')).toBeGreaterThanOrEqual(24);
    expect(inset(screen.getByRole('button', { name: 'Atrás' }), 'Left')).toBeGreaterThanOrEqual(48);
    expect(
      inset(screen.getByRole('button', { name: 'Cómo jugar' }), 'Right'),
    ).toBeGreaterThanOrEqual(32);
  });

  it('keeps the level, its time, its cables and its coins through a turn of the window, and lays the board out again', async () => {
    turnWindow(390, 844);
    await open(veteran(2));
    press('Continuar');
    act(() => layOutBoard(390, 600));
    const game = heldGame();
    const [target, source] = [...game.state.level.wiring][0] ?? ['', ''];
    dragOnBoard(
      game.plugPos.get(source) ?? { x: 0, y: 0 },
      game.socketPos.get(target) ?? { x: 0, y: 0 },
    );
    act(() => time.advance(3000));
    const before = game.state;
    expect(before.links.size).toBe(1);

    turnWindow(844, 390);
    act(() => layOutBoard(628, 342));
    act(() => time.advance(16));

    expect(heldGame()).toBe(game);
    expect(game.state).toBe(before);
    expect(screen.getByText(`${before.timeLeft} s`)).toBeTruthy();
    expect(screen.getByText(String(before.score))).toBeTruthy();
    const plug = game.plugPos.get(source);
    const socket = game.socketPos.get(target);
    // The columns stand 560 px apart, in the middle of the wider board.
    expect(plug?.x).toBe((628 - 560) / 2 + 12 + 140);
    // The one cable, glow and line, runs from its plug to its socket where they stand now.
    expect(drawnCables()).toEqual([[plug?.x, plug?.y, socket?.x, socket?.y].join(' ')]);
  });

  it.each([
    { width: 390, height: 844, inBar: false },
    { width: 844, height: 390, inBar: true },
    { width: 1280, height: 800, inBar: false },
  ])(
    '$width x $height: the radio in the top bar $inBar, clear of the insets; its taps leave the game as it was',
    async ({ width, height, inBar }) => {
      turnWindow(width, height);
      await open(veteran(0), { top: 24, left: 48, right: 32, bottom: 16 });
      press('Jugar');
      act(() => layOutBoard(width - 80, height / 2));
      act(() => time.advance(2000));
      const game = heldGame();
      const before = game.state;

      // The nearest part that holds both the help button and the radio: the top bar, or the
      // whole page, board and all.
      let holder = screen.getByRole('button', { name: 'Cómo jugar' }).parent;
      while (holder !== null && within(holder).queryByTestId('game-radio') === null) {
        holder = holder.parent;
      }
      expect(holder).not.toBeNull();
      expect(holder !== null && within(holder).queryByTestId('board') === null).toBe(inBar);
      const play = screen.getByRole('button', { name: 'Reproducir' });
      expect(inset(play, 'Left')).toBeGreaterThanOrEqual(48);
      expect(inset(play, 'Right')).toBeGreaterThanOrEqual(32);
      expect(inset(play, inBar ? 'Top' : 'Bottom')).toBeGreaterThanOrEqual(inBar ? 24 : 16);
      fireEvent.press(play);
      act(() => radio.showState({ processingState: 'ready', playing: true }));
      fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));

      expect(radio.play).toHaveBeenCalledTimes(1);
      expect(radio.pause).toHaveBeenCalledTimes(1);
      expect(game.state).toBe(before);
      act(() => time.advance(1000));
      expect(game.state.timeLeft).toBe(before.timeLeft - 1);
    },
  );

  it('closes from the back arrow', async () => {
    await open();
    press('Atrás');

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ends its game when it goes away: no frames and no timers are left', async () => {
    await open(veteran(0));
    press('Jugar');
    act(() => layOutBoard(390, 600));
    act(() => time.advance(1500));
    expect(time.frameLoopRunning).toBe(true);

    screen.unmount();

    expect(time.frameLoopRunning).toBe(false);
    expect(time.pendingTimers).toBe(0);
  });

  it('leaves no native animation, frame or timer running after 50 games opened and closed', async () => {
    const shared = new FakeTime();
    const native = playNativeAnimation(shared);
    const left: string[] = [];
    for (let i = 0; i < 50; i++) {
      const options = {
        scheduler: shared.scheduler,
        frames: shared.frames,
        // Level 25: every hazard, one every four seconds.
        preferences: new MemoryPreferenceStore(veteran(24)),
        random: seeded(i),
      };
      await show(<PatchlineGameScreen options={options} onClose={() => undefined} />);
      press('Continuar');
      act(() => layOutBoard(390, 600));
      act(() => shared.advance(i % 5 === 4 ? 9000 : 1000));
      screen.unmount();
      const still = [native.running, shared.frameLoopRunning, shared.pendingTimers];
      if (still.some(Boolean)) left.push(`${i}: ${still.join(' ')}`);
    }

    expect(left).toEqual([]);
  });
});
