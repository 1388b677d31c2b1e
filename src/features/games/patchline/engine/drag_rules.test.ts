import { lose } from './attempt_end';
import type { PatchlineGameState } from './patchline_game_state';
import {
  connectRight,
  drag,
  freeTargets,
  playing,
  plugOf,
  socketOf,
  dropWrong,
} from './testing/game_fixture';

function sourceFeeding(game: PatchlineGameState, outputs: number): string {
  const counts = new Map<string, number>();
  for (const source of game.level.wiring.values())
    counts.set(source, (counts.get(source) ?? 0) + 1);
  const found = [...counts].find(([, n]) => n === outputs);
  if (found === undefined) throw new Error(`no source with ${outputs} outputs`);
  return found[0];
}

function targetsOf(game: PatchlineGameState, source: string): string[] {
  return [...game.level.wiring].filter(([, s]) => s === source).map(([t]) => t);
}

describe('picking up a cable', () => {
  it.each([
    [58, true],
    [58.01, false],
  ])('at %d px from the plug starts a drag: %s', async (distance, starts) => {
    const { game, core } = await playing(2);
    core.idleSeconds = 4;
    const plug = plugOf(0);
    game.onPanStart({ x: plug.x + distance, y: plug.y });
    expect(game.dragFrom).toBe(starts ? game.level.sources[0]?.id : null);
    expect(core.idleSeconds).toBe(0);
  });

  it('is refused for a source whose every target is connected', async () => {
    const { game } = await playing(5);
    const source = sourceFeeding(game, 2);
    const [first, second] = targetsOf(game, source);
    connectRight(game, first ?? '');
    expect(game.pendingOutputs(source)).toBe(1);
    connectRight(game, second ?? '');
    expect(game.links.size).toBe(2);
    expect(game.pendingOutputs(source)).toBe(0);
    game.onPanStart(game.plugPos.get(source) ?? plugOf(0));
    expect(game.dragFrom).toBeNull();
  });

  it('is refused, idle count included, while the engineer is tired or outside play', async () => {
    const { game, core } = await playing(9);
    core.tired = true;
    core.idleSeconds = 3;
    game.onPanStart(plugOf(0));
    expect([game.dragFrom, core.idleSeconds]).toEqual([null, 3]);

    core.tired = false;
    lose(core);
    game.onPanStart(plugOf(0));
    expect([game.dragFrom, core.idleSeconds]).toEqual([null, 3]);
  });

  it('lets a drag begun before the engineer tired be finished', async () => {
    const { game, core } = await playing(9);
    const target = freeTargets(game)[0] ?? '';
    const source = game.level.wiring.get(target) ?? '';
    game.onPanStart(game.plugPos.get(source) ?? plugOf(0));
    core.tired = true;
    game.onPanUpdate(game.socketPos.get(target) ?? socketOf(0));
    game.onPanEnd();
    expect(game.links.get(target)).toBe(source);
  });
});

describe('carrying a cable', () => {
  it('moves its end without a state update, and lands where it was last carried', async () => {
    const { game } = await playing(2);
    const target = freeTargets(game)[0] ?? '';
    const source = game.level.wiring.get(target) ?? '';
    game.onPanStart(game.plugPos.get(source) ?? plugOf(0));
    const updates = jest.fn();
    game.subscribe(updates);
    const socket = game.socketPos.get(target) ?? socketOf(0);
    game.onPanUpdate({ x: 1, y: 1 });
    game.onPanUpdate(socket);
    expect([updates.mock.calls.length, game.dragPos]).toEqual([0, socket]);
    game.onPanEnd();
    expect([updates.mock.calls.length, game.links.get(target)]).toEqual([1, source]);
  });
});

describe('letting go of a cable', () => {
  it.each([
    [58, 1],
    [58.01, 0],
  ])('at %d px from its free socket makes %i connections', async (distance, links) => {
    const { game, core } = await playing(2);
    const index = 1;
    const target = game.level.targets[index]?.id ?? '';
    const source = game.level.wiring.get(target) ?? '';
    const socket = socketOf(index);
    game.onPanStart(game.plugPos.get(source) ?? plugOf(0));
    game.onPanUpdate({ x: socket.x - distance, y: socket.y });
    game.onPanEnd();
    expect([game.links.size, core.mistakes, game.dragFrom, game.dragPos]).toEqual([
      links,
      0,
      null,
      null,
    ]);
  });

  it('lands on the nearer of two sockets, and on the earlier one at equal distance', async () => {
    const { game, core } = await playing(2);
    const right = freeTargets(game)[0] ?? '';
    const source = game.level.wiring.get(right) ?? '';
    const wrong = freeTargets(game).find((t) => game.level.wiring.get(t) !== source) ?? '';
    // The wrong socket comes first in the column, 40 px above the right one.
    game.setBoardLayout(
      [[source, { x: 100, y: 0 }]],
      [
        [wrong, { x: 400, y: 0 }],
        [right, { x: 400, y: 40 }],
      ],
    );
    const release = (y: number): void => {
      game.onPanStart({ x: 100, y: 0 });
      game.onPanUpdate({ x: 400, y });
      game.onPanEnd();
    };
    release(20);
    expect([game.links.size, core.mistakes]).toEqual([0, 1]);
    release(21);
    expect([game.links.get(right), core.mistakes]).toEqual([source, 1]);
  });

  it('never lands on a connected socket', async () => {
    const { game, core } = await playing(2);
    const [done, other] = freeTargets(game);
    connectRight(game, done ?? '');
    const [score, reputation] = [game.score, game.reputation];
    drag(game, game.level.wiring.get(other ?? '') ?? '', done ?? '');
    expect([game.links.size, core.mistakes, game.score, game.reputation]).toEqual([
      1,
      0,
      score,
      reputation,
    ]);
  });

  it('is ignored once the attempt has ended', async () => {
    const { game, core } = await playing(2);
    const target = freeTargets(game)[0] ?? '';
    game.onPanStart(game.plugPos.get(game.level.wiring.get(target) ?? '') ?? plugOf(0));
    lose(core);
    game.onPanUpdate(game.socketPos.get(target) ?? socketOf(0));
    game.onPanEnd();
    expect([game.phase, game.failedAttempts, game.links.size, game.dragFrom]).toEqual([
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
      const before = game.score;
      connectRight(game, freeTargets(game)[0] ?? '');
      gains.push(game.score - before);
    };
    connect();
    connect();
    connect();
    dropWrong(game);
    connect();
    connect();
    expect(gains).toEqual([100, 125, 150, 100, 125]);
    expect(game.streak).toBe(2);
  });

  it('takes 50 (no lower than 0) and 15 reputation for a wrong drop, and leaves the socket free', async () => {
    const { game, core } = await playing(15);
    core.score = 30;
    core.streak = 3;
    dropWrong(game);
    expect([game.score, game.reputation, core.mistakes, game.streak]).toEqual([0, 85, 1, 0]);
    expect(game.links.size).toBe(0);
  });

  it('loses the attempt at once when a wrong drop takes the last reputation', async () => {
    const { game, core } = await playing(15);
    core.reputation = 15;
    dropWrong(game);
    expect([game.phase, game.failedAttempts]).toEqual(['lost', 1]);
  });

  it('wins with the last right connection, counting its own points and reputation', async () => {
    const { game, core } = await playing(0);
    const [a, b, c] = freeTargets(game);
    connectRight(game, a ?? '');
    connectRight(game, b ?? '');
    core.reputation = 58;
    connectRight(game, c ?? '');
    // 100 + 125 + 150 for the cables, 10 × 55 for the time, 62 for the reputation.
    expect([game.phase, game.score, game.stars]).toEqual(['won', 987, 3]);
  });
});
