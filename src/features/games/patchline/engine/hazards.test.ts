import { lose } from './attempt_end';
import { grab, startCrowd, startOutage, startRain } from './hazards';
import type { GameCore } from './game_core';
import type { PatchlineGameState } from './patchline_game_state';
import { connectRight, type Fixture, freeTargets, playing } from './testing/game_fixture';

type Kind = 'hand' | 'tornado' | 'outage' | 'rain' | 'crowd';

function launch(core: GameCore, kind: Kind): void {
  if (kind === 'hand' || kind === 'tornado') grab(core, kind);
  else if (kind === 'outage') startOutage(core);
  else if (kind === 'rain') startRain(core);
  else startCrowd(core);
}

function running(game: PatchlineGameState, kind: Kind): boolean {
  if (kind === 'hand' || kind === 'tornado') return game.grabActive;
  if (kind === 'outage') return game.outage;
  if (kind === 'rain') return game.raining;
  return game.crowdActive;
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
    const { game, core, time } = await stage(3);
    launch(core, kind);
    expect(running(game, kind)).toBe(true);
    const target = game.grabTarget;

    time.advance(before);
    const [links, reputation] = [game.links.size, game.reputation];
    expect(links).toBe(3);
    time.advance(after - before);
    expect(game.links.size).toBe(links - taken);
    expect(game.reputation).toBe(reputation - cost);
    if (kind === 'hand' || kind === 'tornado') {
      expect(game.grabKind).toBe(kind);
      expect(game.links.has(target ?? '')).toBe(false);
    }

    time.advance(runMs + 40 - after);
    expect(running(game, kind)).toBe(false);
    expect(game.grabTarget).toBeNull();
    expect(game.links.size).toBe(links - taken);
  });

  it('does nothing when launched again while it runs', async () => {
    const { game, core, time } = await stage(3);
    launch(core, kind);
    const target = game.grabTarget;
    time.advance(500);
    launch(core, kind);
    expect(game.grabTarget).toBe(target);
    time.advance(runMs - 460);
    expect(running(game, kind)).toBe(false);
    expect(game.links.size).toBe(3 - taken);
  });

  it('changes nothing when it strikes after the attempt was lost', async () => {
    const { game, core, time } = await stage(3);
    core.reputation = cost;
    launch(core, kind);
    lose(core);
    time.advance(runMs + 40);
    expect([game.phase, game.failedAttempts, game.links.size]).toEqual(['lost', 1, 3]);
    expect([game.reputation, running(game, kind)]).toEqual([cost, false]);
  });

  it('changes nothing when it strikes after the attempt was won', async () => {
    const { game, core, time } = await stage(3);
    launch(core, kind);
    for (const target of freeTargets(game)) connectRight(game, target);
    const [score, coins, reputation] = [game.score, game.coins, game.reputation];
    time.advance(runMs + 40);
    expect([game.phase, game.links.size, game.failedAttempts]).toEqual(['won', 7, 0]);
    expect([game.score, game.coins, game.reputation]).toEqual([score, coins, reputation]);
  });

  it(`loses the attempt when its strike takes the last reputation (${cost} or below)`, async () => {
    const low = await stage(3);
    launch(low.core, kind);
    low.time.advance(before);
    low.core.reputation = cost;
    low.time.advance(after - before);
    expect([low.game.phase, low.game.reputation]).toEqual(['lost', 0]);

    const enough = await stage(3);
    launch(enough.core, kind);
    enough.time.advance(before);
    enough.core.reputation = cost + 0.5;
    enough.time.advance(after - before);
    expect([enough.game.phase, enough.game.reputation]).toEqual(['playing', 0.5]);
  });
});

describe('a hazard with nothing to take', () => {
  it('does not start at all when it is a grab', async () => {
    const { game, core, time } = await stage(0);
    grab(core, 'hand');
    expect([game.grabActive, time.frameLoopRunning]).toEqual([false, false]);
  });

  it.each(['outage', 'rain'] as const)('ends without cost when it is %s', async (kind) => {
    const { game, core, time } = await stage(0);
    launch(core, kind);
    time.advance(900);
    const reputation = game.reputation;
    time.advance(3300 - 900);
    expect([running(game, kind), game.phase]).toEqual([false, 'playing']);
    // Only the drain of the seven missing connections, three ticks of it.
    expect(game.reputation).toBe(reputation - 10.5);
  });

  it('still costs 12 when it is a crowd, and takes the one cable there is', async () => {
    const none = await stage(0);
    launch(none.core, 'crowd');
    none.time.advance(900);
    expect(none.game.reputation).toBe(88);

    const one = await stage(1);
    launch(one.core, 'crowd');
    one.time.advance(900);
    expect([one.game.links.size, one.game.reputation]).toEqual([0, 88]);
  });

  it('takes nothing, and still costs 10, when a grab finds its cable gone', async () => {
    const { game, core, time } = await stage(2);
    grab(core, 'hand');
    const target = game.grabTarget ?? '';
    core.links.delete(target);
    time.advance(600);
    expect([game.links.size, game.reputation]).toEqual([1, 90]);
  });
});

describe('the scheduled and the idle hazards', () => {
  it('fire nothing on level 1', async () => {
    const { game, time } = await playing(0);
    connectRight(game, freeTargets(game)[0] ?? '');
    const seen = new Set<string>();
    game.subscribe(() => {
      if (game.grabActive || game.outage || game.raining || game.crowdActive) seen.add('x');
    });
    time.advance(54_000);
    expect(seen.size).toBe(0);
    expect(time.frameLoopRunning).toBe(false);
  });

  it('send the hand for a cable after 6 quiet ticks, and 6 more after that', async () => {
    const { game, core, time } = await playing(1);
    const at = (ms: number): void => time.advance(ms - time.now);
    core.hazardCountdown = 1000;
    const [a, b] = freeTargets(game);
    connectRight(game, a ?? '');
    connectRight(game, b ?? '');
    at(5500);
    expect(game.grabActive).toBe(false);
    // Beginning a drag, even one that picks nothing up, counts as work.
    game.onPanStart({ x: -500, y: -500 });
    at(10_500);
    expect(game.grabActive).toBe(false);
    at(11_000);
    expect([game.grabActive, core.idleSeconds]).toEqual([true, 0]);
    at(12_200);
    expect([game.grabActive, game.links.size]).toEqual([false, 1]);
    at(16_500);
    expect(game.grabActive).toBe(false);
    at(17_000);
    expect(game.grabActive).toBe(true);
  });

  it('try every hazardEvery seconds, and a grab comes only when a cable is there', async () => {
    const { game, time } = await playing(1);
    const busy = (): void => game.onPanStart({ x: -500, y: -500 });
    for (let s = 0; s < 11; s += 1) {
      busy();
      time.advance(1000);
    }
    expect(game.grabActive).toBe(false);
    connectRight(game, freeTargets(game)[0] ?? '');
    for (let s = 0; s < 10; s += 1) {
      busy();
      time.advance(1000);
      expect(game.grabActive).toBe(false);
    }
    busy();
    time.advance(1000);
    expect(game.grabActive).toBe(true);
  });
});

describe('fatigue', () => {
  /** Ticks until the engineer tires, keeping the attempt alive meanwhile. */
  function ticksUntilTired({ game, core, time }: Fixture): number {
    let ticks = 0;
    while (!game.tired && ticks < 100) {
      core.reputation = 100;
      time.advance(1000);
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
    expect(fixture.game.fatigue).toBe(100);
    expect([0, 1, 2, 3]).toContain(fixture.game.coffeeCorner);
  });

  it('does not come on before level 10', async () => {
    const fixture = await playing(8);
    fixture.time.advance(60_000);
    expect([fixture.game.fatigue, fixture.game.tired]).toEqual([0, false]);
  });

  it('lets time and the drain go on while tired, and ends with coffee worth 20', async () => {
    const fixture = await playing(9);
    const { game, time } = fixture;
    ticksUntilTired(fixture);
    const [timeLeft, reputation, score] = [game.timeLeft, game.reputation, game.score];
    time.advance(1000);
    expect([game.timeLeft, game.reputation, game.fatigue]).toEqual([
      timeLeft - 1,
      reputation - 3,
      100,
    ]);

    game.drinkCoffee();
    expect([game.tired, game.fatigue, game.score]).toEqual([false, 0, score + 20]);
    game.drinkCoffee();
    expect(game.score).toBe(score + 20);
    expect(ticksUntilTired(fixture)).toBe(18);
  });
});
