import { act, fireEvent, screen } from '@testing-library/react-native';

import { seeded } from '@/core/testing/random_sources';
import { FakeTime } from '@/features/games/patchline/engine/testing/fake_time';
import { veteran } from '@/features/games/patchline/engine/testing/game_fixture';
import { MemoryPreferenceStore } from '@/features/games/patchline/engine/testing/memory_preference_store';

import { PatchlineGameScreen } from './patchline_game_screen';
import { layOutBoard, playNativeAnimation, show } from './testing/rendered_screen';

let time: FakeTime;
let onClose: jest.Mock;

async function open(stored: Record<string, unknown> = {}) {
  time = new FakeTime();
  onClose = jest.fn();
  const options = {
    scheduler: time.scheduler,
    frames: time.frames,
    preferences: new MemoryPreferenceStore(stored),
    random: seeded(3),
  };
  await show(<PatchlineGameScreen options={options} onClose={onClose} />);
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
