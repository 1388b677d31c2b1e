import { rightConnection, wrongConnection } from './drag_rules';
import type { PatchlineGame } from './patchline_game';
import {
  connectRight,
  drag,
  dropWrong,
  freeTargets,
  playing,
  playingState,
  plugOf,
  socketOf,
} from './testing/game_fixture';

function sourceFeeding(game: PatchlineGame, outputs: number): string {
  const counts = new Map<string, number>();
  for (const source of game.state.level.wiring.values())
    counts.set(source, (counts.get(source) ?? 0) + 1);
  const found = [...counts].find(([, n]) => n === outputs);
  if (found === undefined) throw new Error(`no source with ${outputs} outputs`);
  return found[0];
}

function targetsOf(game: PatchlineGame, source: string): string[] {
  return [...game.state.level.wiring].filter(([, s]) => s === source).map(([t]) => t);
}

describe('picking up a cable', () => {
  it.each([
    [58, true],
    [58.01, false],
  ])('at %d px from the plug starts a drag: %s', async (distance, starts) => {
    const { game, time } = await playing(2);
    time.advance(4000);
    expect(game.state.idleSeconds).toBe(4);
    const plug = plugOf(0);
    game.onPanStart({ x: plug.x + distance, y: plug.y });
    expect(game.state.dragFrom).toBe(starts ? game.state.level.sources[0]?.id : null);
    expect(game.state.idleSeconds).toBe(0);
  });

  it('is refused for a source whose every target is connected', async () => {
    const { game } = await playing(5);
    const source = sourceFeeding(game, 2);
    const [first, second] = targetsOf(game, source);
    connectRight(game, first ?? '');
    expect(game.pendingOutputs(source)).toBe(1);
    connectRight(game, second ?? '');
    expect(game.state.links.size).toBe(2);
    expect(game.pendingOutputs(source)).toBe(0);
    game.onPanStart(game.plugPos.get(source) ?? plugOf(0));
    expect(game.state.dragFrom).toBeNull();
  });

  it('is refused, idle count included, while the engineer is tired or outside play', async () => {
    const { game, time } = await playing(9);
    // Level 10 tires the engineer on the 18th tick, 18 idle seconds in.
    time.advance(18_000);
    expect([game.state.tired, game.state.idleSeconds]).toEqual([true, 18]);
    game.onPanStart(plugOf(0));
    expect([game.state.dragFrom, game.state.idleSeconds]).toEqual([null, 18]);

    game.drinkCoffee();
    // The drain of the six missing connections takes the rest of the reputation.
    time.advance(game.state.timeLeft * 1000);
    const idle = game.state.idleSeconds;
    expect([game.state.phase, game.state.tired]).toEqual(['lost', false]);
    game.onPanStart(plugOf(0));
    expect([game.state.dragFrom, game.state.idleSeconds]).toEqual([null, idle]);
  });

  it('lets a drag begun before the engineer tired be finished', async () => {
    const { game, time } = await playing(9);
    const target = freeTargets(game)[0] ?? '';
    const source = game.state.level.wiring.get(target) ?? '';
    time.advance(17_000);
    game.onPanStart(game.plugPos.get(source) ?? plugOf(0));
    time.advance(1000);
    expect(game.state.tired).toBe(true);
    game.onPanUpdate(game.socketPos.get(target) ?? socketOf(0));
    game.onPanEnd();
    expect(game.state.links.get(target)).toBe(source);
  });
});

describe('carrying a cable', () => {
  it('moves its end without a state update, and lands where it was last carried', async () => {
    const { game } = await playing(2);
    const target = freeTargets(game)[0] ?? '';
    const source = game.state.level.wiring.get(target) ?? '';
    game.onPanStart(game.plugPos.get(source) ?? plugOf(0));
    const updates = jest.fn();
    game.subscribe(updates);
    const socket = game.socketPos.get(target) ?? socketOf(0);
    game.onPanUpdate({ x: 1, y: 1 });
    game.onPanUpdate(socket);
    expect([updates.mock.calls.length, game.state.dragPos]).toEqual([0, socket]);
    game.onPanEnd();
    expect([updates.mock.calls.length, game.state.links.get(target)]).toEqual([1, source]);
  });
});

describe('letting go of a cable', () => {
  it.each([
    [58, 1],
    [58.01, 0],
  ])('at %d px from its free socket makes %i connections', async (distance, links) => {
    const { game } = await playing(2);
    const index = 1;
    const target = game.state.level.targets[index]?.id ?? '';
    const source = game.state.level.wiring.get(target) ?? '';
    const socket = socketOf(index);
    game.onPanStart(game.plugPos.get(source) ?? plugOf(0));
    game.onPanUpdate({ x: socket.x - distance, y: socket.y });
    game.onPanEnd();
    expect([
      game.state.links.size,
      game.state.mistakes,
      game.state.dragFrom,
      game.state.dragPos,
    ]).toEqual([links, 0, null, null]);
  });

  it('lands on the nearer of two sockets, and on the earlier one at equal distance', async () => {
    const { game } = await playing(2);
    const right = freeTargets(game)[0] ?? '';
    const source = game.state.level.wiring.get(right) ?? '';
    const wrong = freeTargets(game).find((t) => game.state.level.wiring.get(t) !== source) ?? '';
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
    expect([game.state.links.size, game.state.mistakes]).toEqual([0, 1]);
    release(21);
    expect([game.state.links.get(right), game.state.mistakes]).toEqual([source, 1]);
  });

  it('never lands on a connected socket', async () => {
    const { game } = await playing(2);
    const [done, other] = freeTargets(game);
    connectRight(game, done ?? '');
    const [score, reputation] = [game.state.score, game.state.reputation];
    drag(game, game.state.level.wiring.get(other ?? '') ?? '', done ?? '');
    expect([
      game.state.links.size,
      game.state.mistakes,
      game.state.score,
      game.state.reputation,
    ]).toEqual([1, 0, score, reputation]);
  });

  it('is ignored once the attempt has ended', async () => {
    const { game, time } = await playing(2);
    const target = freeTargets(game)[0] ?? '';
    game.onPanStart(game.plugPos.get(game.state.level.wiring.get(target) ?? '') ?? plugOf(0));
    // Time runs out, or the drain of the four missing connections takes the reputation first.
    time.advance(game.state.timeLeft * 1000);
    game.onPanUpdate(game.socketPos.get(target) ?? socketOf(0));
    game.onPanEnd();
    expect([
      game.state.phase,
      game.state.failedAttempts,
      game.state.links.size,
      game.state.dragFrom,
    ]).toEqual(['lost', 1, 0, null]);
  });
});

describe('scoring', () => {
  it('pays 100, 125, 150 for right connections in a row, and 100 again after a wrong one', async () => {
    const { game } = await playing(15);
    const gains: number[] = [];
    const connect = (): void => {
      const before = game.state.score;
      connectRight(game, freeTargets(game)[0] ?? '');
      gains.push(game.state.score - before);
    };
    connect();
    connect();
    connect();
    dropWrong(game);
    connect();
    connect();
    expect(gains).toEqual([100, 125, 150, 100, 125]);
    expect(game.state.streak).toBe(2);
  });

  it('takes 50 (no lower than 0) and 15 reputation for a wrong drop, and leaves the socket free', async () => {
    const { state } = wrongConnection(await playingState(15, { score: 30, streak: 3 }));
    expect([state.score, state.reputation, state.mistakes, state.streak]).toEqual([0, 85, 1, 0]);
    expect(state.links.size).toBe(0);
  });

  it('loses the attempt at once when a wrong drop takes the last reputation', async () => {
    const { state } = wrongConnection(await playingState(15, { reputation: 15 }));
    expect([state.phase, state.failedAttempts]).toEqual(['lost', 1]);
  });

  it('wins with the last right connection, counting its own points and reputation', async () => {
    const { game } = await playing(0);
    const [a, b, c] = freeTargets(game);
    connectRight(game, a ?? '');
    connectRight(game, b ?? '');
    const last = c ?? '';
    const { state } = rightConnection(
      { ...game.state, reputation: 58 },
      game.state.level.wiring.get(last) ?? '',
      last,
    );
    // 100 + 125 + 150 for the cables, 10 × 55 for the time, 62 for the reputation.
    expect([state.phase, state.score, state.stars]).toEqual(['won', 987, 3]);
  });
});
