import { sleepTimerText } from '@/models/sleep_timer_state';

import { createSleepTimer } from './sleep_timer';
import { advance, flush, record, runOnControlledClock, setUp } from './testing/radio_fixture';

const SECOND = 1_000;
const MINUTE = 60 * SECOND;

runOnControlledClock();

async function playingWithTimer() {
  const parts = setUp();
  const inFront = { active: true, onChange: () => () => undefined };
  const timer = createSleepTimer({
    radio: parts.radio,
    player: parts.player,
    lifecycle: inFront,
    now: () => Date.now(),
  });
  await parts.radio.play();
  await parts.source.answerLatest(record('Artista - Primero'));
  return { ...parts, timer };
}

describe('the sleep timer, with the app in front', () => {
  test.each([
    [0, 'Se apaga en 15 min'],
    [1, 'Se apaga en 15 min'],
    [MINUTE, 'Se apaga en 14 min'],
    [MINUTE + 1, 'Se apaga en 14 min'],
    [14 * MINUTE + 59 * SECOND, 'Se apaga en 1 min'],
  ])('after %i ms of a 15-minute timer the screens show "%s"', async (passed, text) => {
    const { timer } = await playingWithTimer();
    timer.set(15);
    await advance(passed);
    expect(sleepTimerText(timer.state.value)).toBe(text);
  });

  test("the fade runs in small steps from full to nothing, then the listener's stop", async () => {
    const { timer, player, session } = await playingWithTimer();
    timer.set(15);
    await advance(15 * MINUTE - 30 * SECOND);
    expect(player.volume).toBe(1);
    const levels: number[] = [];
    for (let step = 0; step < 29 * 4; step += 1) {
      await advance(250);
      levels.push(player.volume);
    }
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    expect(new Set(levels).size).toBe(levels.length);
    expect(levels[0]).toBeGreaterThan(0.9);
    expect(player.state.playing).toBe(true);
    await advance(SECOND);
    expect(player.calls.at(-1)).toBe('stop');
    expect(session.stops).toBe(1);
    expect(player.volume).toBe(1);
    expect(sleepTimerText(timer.state.value)).toBeNull();
  });

  test.each([
    ['pause', (parts: Awaited<ReturnType<typeof playingWithTimer>>) => parts.radio.pause()],
    ['stop', (parts: Awaited<ReturnType<typeof playingWithTimer>>) => parts.radio.stop()],
  ])(
    'a %s during the fade ends the timer at full volume; play then starts none',
    async (unusedName, act) => {
      const parts = await playingWithTimer();
      parts.timer.set(30);
      await advance(30 * MINUTE - 10 * SECOND);
      expect(parts.player.volume).toBeLessThan(0.5);
      await act(parts);
      expect(parts.timer.state.value.kind).toBe('off');
      expect(parts.player.volume).toBe(1);
      await parts.radio.play();
      await advance(2 * 90 * MINUTE);
      expect(parts.player.state.playing).toBe(true);
      expect(parts.timer.state.value.kind).toBe('off');
    },
  );

  test('a new choice during the fade starts afresh at full volume', async () => {
    const { timer, player } = await playingWithTimer();
    timer.set(15);
    await advance(15 * MINUTE - 5 * SECOND);
    timer.set(45);
    await flush();
    expect(player.volume).toBe(1);
    await advance(44 * MINUTE);
    expect(player.state.playing).toBe(true);
    await advance(MINUTE + SECOND);
    expect(player.state.playing).toBe(false);
  });

  test('"at the end of the song" waits for another title, then fades briefly and stops', async () => {
    const { timer, player, source } = await playingWithTimer();
    timer.set('songEnd');
    expect(sleepTimerText(timer.state.value)).toBe('Se apaga al terminar la canción');
    await advance(8 * SECOND);
    await source.answerLatest(record('Artista - Primero'));
    await advance(8 * SECOND);
    expect(player.state.playing).toBe(true);
    expect(player.volume).toBe(1);
    await source.answerLatest(record('Artista - Segundo'));
    await advance(2 * SECOND);
    expect(player.volume).toBeGreaterThan(0);
    expect(player.volume).toBeLessThan(1);
    await advance(3 * SECOND);
    expect(player.state.playing).toBe(false);
    expect(player.volume).toBe(1);
  });
});
