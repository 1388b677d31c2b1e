import { seeded } from '@/core/testing/random_sources';

import { tick } from './attempt_rules';
import type { GameState } from './game_state';
import { crowdMoves, grabMoves, outageEnds, rainEnds } from './hazards';
import type { PatchlineGame } from './patchline_game';
import { connectRight, type Fixture, freeTargets, playing } from './testing/game_fixture';

type Kind = 'hand' | 'tornado' | 'outage' | 'rain' | 'crowd';

function running(game: PatchlineGame, kind: Kind): boolean {
  if (kind === 'hand' || kind === 'tornado') return game.state.grabActive;
  if (kind === 'outage') return game.state.outage;
  if (kind === 'rain') return game.state.raining;
  return game.state.crowdActive;
}

/** The hazard's blow, as its rule gives it: the grab's and the crowd's at half-way, the others' at their end. */
function strikeOf(state: GameState, kind: Kind): GameState {
  const random = seeded(1);
  if (kind === 'hand' || kind === 'tornado') return grabMoves(state, 0.5).state;
  if (kind === 'outage') return outageEnds(state, random).state;
  if (kind === 'rain') return rainEnds(state, random).state;
  return crowdMoves(state, 0.5, random).state;
}

/** Level 25 has every hazard; the fixture makes `made` of its connections. */
async function stage(made: number): Promise<Fixture> {
  const fixture = await playing(24);
  for (const target of freeTargets(fixture.game).slice(0, made)) {
    connectRight(fixture.game, target);
  }
  return fixture;
}

// kind, last moment before the strike, first moment after it, its whole run, cables taken, cost
const hazards: [Kind, number, number, number, number, number][] = [
  ['hand', 540, 600, 1100, 1, 10],
  ['tornado', 540, 600, 1100, 1, 10],
  ['outage', 2299, 2300, 2300, 1, 8],
  ['rain', 3199, 3200, 3200, 1, 6],
  ['crowd', 840, 900, 1700, 2, 12],
];

describe.each(hazards)('%s', (kind, before, after, runMs, taken, cost) => {
  it(`strikes once, between ${before} and ${after} ms, taking ${taken} and ${cost} reputation`, async () => {
    const { game, time } = await stage(3);
    game.startHazard(kind);
    expect(running(game, kind)).toBe(true);
    const target = game.state.grabTarget;

    time.advance(before);
    const [links, reputation] = [game.state.links.size, game.state.reputation];
    expect(links).toBe(3);
    time.advance(after - before);
    expect(game.state.links.size).toBe(links - taken);
    expect(game.state.reputation).toBe(reputation - cost);
    if (kind === 'hand' || kind === 'tornado') {
      expect(game.state.grabKind).toBe(kind);
      expect(game.state.links.has(target ?? '')).toBe(false);
    }

    time.advance(runMs + 40 - after);
    expect(running(game, kind)).toBe(false);
    expect(game.state.grabTarget).toBeNull();
    expect(game.state.links.size).toBe(links - taken);
  });

  it('does nothing when launched again while it runs', async () => {
    const { game, time } = await stage(3);
    game.startHazard(kind);
    const target = game.state.grabTarget;
    time.advance(500);
    game.startHazard(kind);
    expect(game.state.grabTarget).toBe(target);
    time.advance(runMs - 460);
    expect(running(game, kind)).toBe(false);
    expect(game.state.links.size).toBe(3 - taken);
  });

  it('changes nothing when it strikes after the attempt was lost', async () => {
    // Level 1 has no hazard of its own: with two of its three cables made, time runs out first.
    const { game, time } = await playing(0);
    for (const target of freeTargets(game).slice(0, 2)) connectRight(game, target);
    time.advance(55_000 - 100);
    game.startHazard(kind);
    expect(running(game, kind)).toBe(true);
    time.advance(100);
    const reputation = game.state.reputation;
    expect([game.state.phase, reputation]).toEqual(['lost', 72.5]);
    time.advance(runMs + 40);
    expect([game.state.phase, game.state.failedAttempts, game.state.links.size]).toEqual([
      'lost',
      1,
      2,
    ]);
    expect([game.state.reputation, running(game, kind)]).toEqual([reputation, false]);
  });

  it('changes nothing when it strikes after the attempt was won', async () => {
    const { game, time } = await stage(3);
    game.startHazard(kind);
    for (const target of freeTargets(game)) connectRight(game, target);
    const [score, coins, reputation] = [game.state.score, game.state.coins, game.state.reputation];
    time.advance(runMs + 40);
    expect([game.state.phase, game.state.links.size, game.state.failedAttempts]).toEqual([
      'won',
      7,
      0,
    ]);
    expect([game.state.score, game.state.coins, game.state.reputation]).toEqual([
      score,
      coins,
      reputation,
    ]);
  });

  it(`loses the attempt when its strike takes the last reputation (${cost} or below)`, async () => {
    const { game, time } = await stage(3);
    game.startHazard(kind);
    time.advance(before);
    const low = strikeOf({ ...game.state, reputation: cost }, kind);
    expect([low.phase, low.reputation, low.failedAttempts]).toEqual(['lost', 0, 1]);

    const enough = strikeOf({ ...game.state, reputation: cost + 0.5 }, kind);
    expect([enough.phase, enough.reputation]).toEqual(['playing', 0.5]);
  });
});

describe('a hazard with nothing to take', () => {
  it('does not start at all when it is a grab', async () => {
    const { game, time } = await stage(0);
    game.startHazard('hand');
    expect([game.state.grabActive, time.frameLoopRunning]).toEqual([false, false]);
  });

  it.each(['outage', 'rain'] as const)('ends without cost when it is %s', async (kind) => {
    const { game, time } = await stage(0);
    game.startHazard(kind);
    time.advance(900);
    const reputation = game.state.reputation;
    time.advance(3300 - 900);
    expect([running(game, kind), game.state.phase]).toEqual([false, 'playing']);
    // Only the drain of the seven missing connections, three ticks of it.
    expect(game.state.reputation).toBe(reputation - 10.5);
  });

  it('still costs 12 when it is a crowd, and takes the one cable there is', async () => {
    const none = await stage(0);
    none.game.startHazard('crowd');
    none.time.advance(900);
    expect(none.game.state.reputation).toBe(88);

    const one = await stage(1);
    one.game.startHazard('crowd');
    one.time.advance(900);
    expect([one.game.state.links.size, one.game.state.reputation]).toEqual([0, 88]);
  });

  it('takes nothing, and still costs 10, when a grab finds its cable gone', async () => {
    const { game } = await stage(2);
    game.startHazard('hand');
    const target = game.state.grabTarget ?? '';
    const links = new Map(game.state.links);
    links.delete(target);
    const struck = grabMoves({ ...game.state, links }, 0.5).state;
    expect([struck.links.size, struck.reputation]).toEqual([1, 90]);
  });
});

describe('the scheduled and the idle hazards', () => {
  it('fire nothing on level 1', async () => {
    const { game, time } = await playing(0);
    connectRight(game, freeTargets(game)[0] ?? '');
    const seen = new Set<string>();
    game.subscribe(() => {
      if (
        game.state.grabActive ||
        game.state.outage ||
        game.state.raining ||
        game.state.crowdActive
      )
        seen.add('x');
    });
    time.advance(54_000);
    expect(seen.size).toBe(0);
    expect(time.frameLoopRunning).toBe(false);
  });

  it('send the hand for a cable after 6 quiet ticks, and 6 more after that', async () => {
    const { game, time } = await playing(1);
    const at = (ms: number): void => time.advance(ms - time.now);
    const [a, b] = freeTargets(game);
    connectRight(game, a ?? '');
    connectRight(game, b ?? '');
    at(5500);
    expect(game.state.grabActive).toBe(false);
    // Beginning a drag, even one that picks nothing up, counts as work.
    game.onPanStart({ x: -500, y: -500 });
    at(10_500);
    expect(game.state.grabActive).toBe(false);
    at(11_000);
    expect([game.state.grabActive, game.state.idleSeconds]).toEqual([true, 0]);
    at(12_200);
    expect([game.state.grabActive, game.state.links.size]).toEqual([false, 1]);
    at(16_500);
    expect(game.state.grabActive).toBe(false);
    at(17_000);
    expect(game.state.grabActive).toBe(true);
  });

  it('try every hazardEvery seconds, and a grab comes only when a cable is there', async () => {
    const { game, time } = await playing(1);
    const busy = (): void => game.onPanStart({ x: -500, y: -500 });
    for (let s = 0; s < 11; s += 1) {
      busy();
      time.advance(1000);
    }
    expect(game.state.grabActive).toBe(false);
    connectRight(game, freeTargets(game)[0] ?? '');
    for (let s = 0; s < 10; s += 1) {
      busy();
      time.advance(1000);
      expect(game.state.grabActive).toBe(false);
    }
    busy();
    time.advance(1000);
    expect(game.state.grabActive).toBe(true);
  });
});

describe('fatigue', () => {
  /** Ticks until the engineer tires, keeping the attempt alive meanwhile. */
  function ticksUntilTired({ game, time }: Fixture): number {
    let ticks = 0;
    while (!game.state.tired && ticks < 100) {
      time.advance(1000);
      ticks += 1;
    }
    expect(game.state.phase).toBe('playing');
    return ticks;
  }

  /** The same, by the tick rule from state on, keeping the attempt alive meanwhile. */
  function ticksUntilTiredFrom(state: GameState): number {
    const random = seeded(1);
    let ticks = 0;
    while (!state.tired && ticks < 100) {
      state = { ...tick({ ...state, reputation: 100 }, random).state };
      ticks += 1;
    }
    return ticks;
  }

  it.each([
    [10, 18],
    [30, 13],
  ])('on level %i tires the engineer on tick %i', async (level, ticks) => {
    const fixture = await playing(level - 1);
    expect(ticksUntilTired(fixture)).toBe(ticks);
    expect(fixture.game.state.fatigue).toBe(100);
    expect([0, 1, 2, 3]).toContain(fixture.game.state.coffeeCorner);
  });

  it('does not come on before level 10', async () => {
    const fixture = await playing(8);
    fixture.time.advance(60_000);
    expect([fixture.game.state.fatigue, fixture.game.state.tired]).toEqual([0, false]);
  });

  it('lets time and the drain go on while tired, and ends with coffee worth 20', async () => {
    const fixture = await playing(9);
    const { game, time } = fixture;
    ticksUntilTired(fixture);
    const [timeLeft, reputation, score] = [
      game.state.timeLeft,
      game.state.reputation,
      game.state.score,
    ];
    time.advance(1000);
    expect([game.state.timeLeft, game.state.reputation, game.state.fatigue]).toEqual([
      timeLeft - 1,
      reputation - 3,
      100,
    ]);

    game.drinkCoffee();
    expect([game.state.tired, game.state.fatigue, game.state.score]).toEqual([
      false,
      0,
      score + 20,
    ]);
    game.drinkCoffee();
    expect(game.state.score).toBe(score + 20);
    expect(ticksUntilTiredFrom(game.state)).toBe(18);
  });
});
