import { _lose } from './attempt_end';
import type { _PatchlineGameState } from './patchline_game_state';
import {
  connectRight,
  drag,
  freeTargets,
  playing,
  plugOf,
  socketOf,
  dropWrong,
} from './test_support';

function sourceFeeding(game: _PatchlineGameState, outputs: number): string {
  const counts = new Map<string, number>();
  for (const source of game._level.wiring.values())
    counts.set(source, (counts.get(source) ?? 0) + 1);
  const found = [...counts].find(([, n]) => n === outputs);
  if (found === undefined) throw new Error(`no source with ${outputs} outputs`);
  return found[0];
}

function targetsOf(game: _PatchlineGameState, source: string): string[] {
  return [...game._level.wiring].filter(([, s]) => s === source).map(([t]) => t);
}

describe('picking up a cable', () => {
  it.each([
    [58, true],
    [58.01, false],
  ])('at %d px from the plug starts a drag: %s', async (distance, starts) => {
    const { game, core } = await playing(2);
    core._idleSeconds = 4;
    const plug = plugOf(0);
    game._onPanStart({ x: plug.x + distance, y: plug.y });
    expect(game._dragFrom).toBe(starts ? game._level.sources[0]?.id : null);
    expect(core._idleSeconds).toBe(0);
  });

  it('is refused for a source whose every target is connected', async () => {
    const { game } = await playing(5);
    const source = sourceFeeding(game, 2);
    const [first, second] = targetsOf(game, source);
    connectRight(game, first ?? '');
    expect(game._pendingOutputs(source)).toBe(1);
    connectRight(game, second ?? '');
    expect(game._links.size).toBe(2);
    expect(game._pendingOutputs(source)).toBe(0);
    game._onPanStart(game._plugPos.get(source) ?? plugOf(0));
    expect(game._dragFrom).toBeNull();
  });

  it('is refused, idle count included, while the engineer is tired or outside play', async () => {
    const { game, core } = await playing(9);
    core._tired = true;
    core._idleSeconds = 3;
    game._onPanStart(plugOf(0));
    expect([game._dragFrom, core._idleSeconds]).toEqual([null, 3]);

    core._tired = false;
    _lose(core);
    game._onPanStart(plugOf(0));
    expect([game._dragFrom, core._idleSeconds]).toEqual([null, 3]);
  });

  it('lets a drag begun before the engineer tired be finished', async () => {
    const { game, core } = await playing(9);
    const target = freeTargets(game)[0] ?? '';
    const source = game._level.wiring.get(target) ?? '';
    game._onPanStart(game._plugPos.get(source) ?? plugOf(0));
    core._tired = true;
    game._onPanUpdate(game._socketPos.get(target) ?? socketOf(0));
    game._onPanEnd();
    expect(game._links.get(target)).toBe(source);
  });
});

describe('carrying a cable', () => {
  it('moves its end without a state update, and lands where it was last carried', async () => {
    const { game } = await playing(2);
    const target = freeTargets(game)[0] ?? '';
    const source = game._level.wiring.get(target) ?? '';
    game._onPanStart(game._plugPos.get(source) ?? plugOf(0));
    const updates = jest.fn();
    game.subscribe(updates);
    const socket = game._socketPos.get(target) ?? socketOf(0);
    game._onPanUpdate({ x: 1, y: 1 });
    game._onPanUpdate(socket);
    expect([updates.mock.calls.length, game._dragPos]).toEqual([0, socket]);
    game._onPanEnd();
    expect([updates.mock.calls.length, game._links.get(target)]).toEqual([1, source]);
  });
});

describe('letting go of a cable', () => {
  it.each([
    [58, 1],
    [58.01, 0],
  ])('at %d px from its free socket makes %i connections', async (distance, links) => {
    const { game, core } = await playing(2);
    const index = 1;
    const target = game._level.targets[index]?.id ?? '';
    const source = game._level.wiring.get(target) ?? '';
    const socket = socketOf(index);
    game._onPanStart(game._plugPos.get(source) ?? plugOf(0));
    game._onPanUpdate({ x: socket.x - distance, y: socket.y });
    game._onPanEnd();
    expect([game._links.size, core._mistakes, game._dragFrom, game._dragPos]).toEqual([
      links,
      0,
      null,
      null,
    ]);
  });

  it('lands on the nearer of two sockets, and on the earlier one at equal distance', async () => {
    const { game, core } = await playing(2);
    const right = freeTargets(game)[0] ?? '';
    const source = game._level.wiring.get(right) ?? '';
    const wrong = freeTargets(game).find((t) => game._level.wiring.get(t) !== source) ?? '';
    // The wrong socket comes first in the column, 40 px above the right one.
    game.setBoardLayout(
      [[source, { x: 100, y: 0 }]],
      [
        [wrong, { x: 400, y: 0 }],
        [right, { x: 400, y: 40 }],
      ],
    );
    const release = (y: number): void => {
      game._onPanStart({ x: 100, y: 0 });
      game._onPanUpdate({ x: 400, y });
      game._onPanEnd();
    };
    release(20);
    expect([game._links.size, core._mistakes]).toEqual([0, 1]);
    release(21);
    expect([game._links.get(right), core._mistakes]).toEqual([source, 1]);
  });

  it('never lands on a connected socket', async () => {
    const { game, core } = await playing(2);
    const [done, other] = freeTargets(game);
    connectRight(game, done ?? '');
    const [score, reputation] = [game._score, game._reputation];
    drag(game, game._level.wiring.get(other ?? '') ?? '', done ?? '');
    expect([game._links.size, core._mistakes, game._score, game._reputation]).toEqual([
      1,
      0,
      score,
      reputation,
    ]);
  });

  it('is ignored once the attempt has ended', async () => {
    const { game, core } = await playing(2);
    const target = freeTargets(game)[0] ?? '';
    game._onPanStart(game._plugPos.get(game._level.wiring.get(target) ?? '') ?? plugOf(0));
    _lose(core);
    game._onPanUpdate(game._socketPos.get(target) ?? socketOf(0));
    game._onPanEnd();
    expect([game._phase, game._failedAttempts, game._links.size, game._dragFrom]).toEqual([
      'lost',
      1,
      0,
      null,
    ]);
  });
});

describe('scoring', () => {
  it('pays 100, 125, 150 for right connections in a row, and 100 again after a wrong one', async () => {
    const { game } = await playing(15);
    const gains: number[] = [];
    const connect = (): void => {
      const before = game._score;
      connectRight(game, freeTargets(game)[0] ?? '');
      gains.push(game._score - before);
    };
    connect();
    connect();
    connect();
    dropWrong(game);
    connect();
    connect();
    expect(gains).toEqual([100, 125, 150, 100, 125]);
    expect(game._streak).toBe(2);
  });

  it('takes 50 (no lower than 0) and 15 reputation for a wrong drop, and leaves the socket free', async () => {
    const { game, core } = await playing(15);
    core._score = 30;
    core._streak = 3;
    dropWrong(game);
    expect([game._score, game._reputation, core._mistakes, game._streak]).toEqual([0, 85, 1, 0]);
    expect(game._links.size).toBe(0);
  });

  it('loses the attempt at once when a wrong drop takes the last reputation', async () => {
    const { game, core } = await playing(15);
    core._reputation = 15;
    dropWrong(game);
    expect([game._phase, game._failedAttempts]).toEqual(['lost', 1]);
  });

  it('wins with the last right connection, counting its own points and reputation', async () => {
    const { game, core } = await playing(0);
    const [a, b, c] = freeTargets(game);
    connectRight(game, a ?? '');
    connectRight(game, b ?? '');
    core._reputation = 58;
    connectRight(game, c ?? '');
    // 100 + 125 + 150 for the cables, 10 × 55 for the time, 62 for the reputation.
    expect([game._phase, game._score, game._stars]).toEqual(['won', 987, 3]);
  });
});
