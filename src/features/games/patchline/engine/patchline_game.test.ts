import { seeded } from '@/core/testing/random_sources';

import { win } from './attempt_end';
import { levelSpecs } from './level';
import { PatchlineGame } from './patchline_game';
import { FakeTime } from './testing/fake_time';
import {
  connectRight,
  createGame,
  dropWrong,
  type Fixture,
  freeTargets,
  layOut,
  playing,
  playingState,
  settle,
  veteran,
  writesOf,
} from './testing/game_fixture';
import { MemoryPreferenceStore } from './testing/memory_preference_store';

function winAttempt({ game }: Fixture): void {
  layOut(game);
  for (const target of freeTargets(game)) connectRight(game, target);
}

function loseAttempt({ game, time }: Fixture): void {
  time.advance(game.state.timeLeft * 1000);
}

function savedWrites(fixture: Fixture): [string, number | boolean][] {
  return fixture.store.writes.splice(0);
}

describe('the first run', () => {
  it('goes from the intro through the basic tutorial to playing, and saves the tutorial as seen', async () => {
    const fixture = await createGame();
    const { game, time } = fixture;
    expect([game.state.phase, game.state.levelIndex, game.state.level.title]).toEqual([
      'intro',
      0,
      'Nivel 1 · Sala de ensayo',
    ]);

    game.prepareStart();
    expect([game.state.phase, game.state.tutorialKind]).toEqual(['tutorial', 'basic']);
    expect(savedWrites(fixture)).toEqual([]);

    game.closeTutorial();
    expect(game.state.phase).toBe('playing');
    expect(game.state.timeLeft).toBe(55);
    expect(savedWrites(fixture)).toEqual([
      ['vexo_level', 0],
      ['vexo_coins', 0],
      ['vexo_attempts', 0],
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', false],
    ]);

    time.advance(1000);
    expect(game.state.timeLeft).toBe(54);
  });

  it('shows the hub tutorial once, on the first start of a level with several outputs', async () => {
    const fixture = await createGame({ vexo_level: 5 });
    const { game } = fixture;
    game.prepareStart();
    expect(game.state.tutorialKind).toBe('basic');
    game.closeTutorial();
    // A hub tutorial that is due as well waits for the next start.
    expect(game.state.phase).toBe('playing');

    loseAttempt(fixture);
    game.continueAfterResult();
    expect([game.state.phase, game.state.tutorialKind]).toEqual(['tutorial', 'hub']);
    game.closeTutorial();
    expect(game.state.phase).toBe('playing');
    expect(savedWrites(fixture).slice(-2)).toEqual([
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', true],
    ]);

    loseAttempt(fixture);
    game.continueAfterResult();
    expect(game.state.phase).toBe('playing');
  });
});

describe('winning', () => {
  // level index, time left, reputation, mistakes → stars
  it.each([
    [9, 50, 61, 0, 3],
    [9, 50, 61, 1, 2],
    [9, 50, 60, 0, 2],
    [0, 22, 100, 0, 2],
    [0, 23, 100, 0, 3],
    [0, 22, 100, 2, 1],
  ])(
    'at level index %i with %i s left, reputation %d and %i mistakes gives %i stars',
    async (levelIndex, timeLeft, reputation, mistakes, stars) => {
      const { game } = await playing(levelIndex);
      for (let i = 0; i < mistakes; i += 1) dropWrong(game);
      const won = win({ ...game.state, timeLeft, reputation }).state;
      expect([won.phase, won.stars]).toEqual(['won', stars]);
    },
  );

  it('adds ten coins a second left and the rounded reputation to the score, and banks it all', async () => {
    const change = win(
      await playingState(3, {
        coins: 100,
        failedAttempts: 3,
        score: 900,
        timeLeft: 30,
        reputation: 62.5,
      }),
    );
    const { score, coins, failedAttempts } = change.state;
    expect([score, coins, failedAttempts]).toEqual([1263, 1363, 0]);
    expect(writesOf(change)).toEqual([
      ['vexo_level', 3],
      ['vexo_coins', 1363],
      ['vexo_attempts', 0],
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', true],
    ]);
  });

  it('banks no more coins than the largest safe count, and reads them back as they were', async () => {
    const fixture = await playing(3, { vexo_coins: Number.MAX_SAFE_INTEGER - 10 });
    savedWrites(fixture);
    winAttempt(fixture);
    expect(fixture.game.state.coins).toBe(Number.MAX_SAFE_INTEGER);
    const written = savedWrites(fixture);
    expect(written).toContainEqual(['vexo_coins', Number.MAX_SAFE_INTEGER]);

    const next = await createGame(Object.fromEntries(written));
    expect(next.game.state.coins).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('moves on one level from the result card, and from the last level back to the first with fireworks until then', async () => {
    const fixture = await playing(28);
    const { game } = fixture;
    winAttempt(fixture);
    expect(game.clocks.fireworks.isRunning).toBe(false);
    game.continueAfterResult();
    expect([game.state.phase, game.state.levelIndex]).toEqual(['playing', 29]);

    winAttempt(fixture);
    expect(game.clocks.fireworks.isRunning).toBe(true);
    const coins = game.state.coins;
    game.continueAfterResult();
    expect([game.state.phase, game.state.levelIndex, game.state.coins]).toEqual([
      'playing',
      0,
      coins,
    ]);
    expect(game.clocks.fireworks.isRunning).toBe(false);
  });
});

describe('losing', () => {
  it('ends the attempt in the tick that brings the time to 0', async () => {
    const { game, time } = await playing(0);
    time.advance(54_000);
    expect([game.state.phase, game.state.timeLeft]).toEqual(['playing', 1]);
    time.advance(1000);
    expect([game.state.phase, game.state.timeLeft, game.state.failedAttempts]).toEqual([
      'lost',
      0,
      1,
    ]);
    time.advance(5000);
    expect(game.state.timeLeft).toBe(0);
  });

  it('drains 0.5 reputation a second for each missing connection', async () => {
    const fixture = await playing(0);
    const { game, time } = fixture;
    time.advance(2000);
    expect(game.state.reputation).toBe(97);
    connectRight(game, freeTargets(game)[0] ?? '');
    expect(game.state.reputation).toBe(100);
    time.advance(1000);
    expect(game.state.reputation).toBe(99);
  });

  it('ends the contract at the fifth loss in a row; a win in between starts the count again', async () => {
    const fixture = await playing(1);
    const { game } = fixture;
    loseAttempt(fixture);
    game.continueAfterResult();
    loseAttempt(fixture);
    expect([game.state.phase, game.state.failedAttempts]).toEqual(['lost', 2]);
    game.continueAfterResult();
    winAttempt(fixture);
    expect(game.state.failedAttempts).toBe(0);
    game.continueAfterResult();

    const phases = [];
    for (let i = 0; i < 5; i += 1) {
      loseAttempt(fixture);
      phases.push(game.state.phase);
      game.continueAfterResult();
    }
    expect(phases).toEqual(['lost', 'lost', 'lost', 'lost', 'gameover']);
    expect([game.state.levelIndex, game.state.failedAttempts]).toEqual([2, 5]);
  });

  it('resets to level 1 after the game over, keeping the coins and both tutorials', async () => {
    const fixture = await createGame({ ...veteran(7), vexo_coins: 4321, vexo_attempts: 4 });
    const { game } = fixture;
    game.prepareStart();
    loseAttempt(fixture);
    expect(game.state.phase).toBe('gameover');
    savedWrites(fixture);

    game.resetGame();
    expect([
      game.state.phase,
      game.state.levelIndex,
      game.state.failedAttempts,
      game.state.coins,
    ]).toEqual(['intro', 0, 0, 4321]);
    expect(game.state.level.title).toBe(levelSpecs[0]?.title);
    expect(savedWrites(fixture)).toEqual([
      ['vexo_level', 0],
      ['vexo_coins', 4321],
      ['vexo_attempts', 0],
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', true],
    ]);
    game.prepareStart();
    expect(game.state.phase).toBe('playing');
  });
});

describe('the stored progress', () => {
  it.each([
    [57, 29],
    [-3, 0],
    [12, 12],
  ])('loads a stored level %i as index %i', async (stored, index) => {
    const { game } = await createGame({ vexo_level: stored });
    expect([game.state.levelIndex, game.state.level.title]).toEqual([
      index,
      levelSpecs[index]?.title,
    ]);
    expect(game.state.phase).toBe('intro');
  });

  it('restarts from level 1 from the intro, saving before the level is prepared', async () => {
    const fixture = await createGame({ ...veteran(3), vexo_attempts: 2 });
    const { game } = fixture;
    game.restartFromFirstLevel();
    expect([game.state.phase, game.state.levelIndex, game.state.failedAttempts]).toEqual([
      'playing',
      0,
      0,
    ]);
    expect(game.state.timeLeft).toBe(55);
    expect(savedWrites(fixture).slice(0, 3)).toEqual([
      ['vexo_level', 0],
      ['vexo_coins', 0],
      ['vexo_attempts', 0],
    ]);
  });

  it('lets a start that comes before the load wait for it', async () => {
    const time = new FakeTime();
    const store = new MemoryPreferenceStore(veteran(5), 'held');
    const game = new PatchlineGame({
      scheduler: time.scheduler,
      frames: time.frames,
      preferences: store,
      random: seeded(3),
    });
    game.prepareStart();
    game.prepareStart();
    expect(game.state.phase).toBe('intro');
    store.release();
    await settle();
    expect([game.state.phase, game.state.levelIndex, game.state.timeLeft]).toEqual([
      'playing',
      5,
      81,
    ]);
  });

  it.each(['throws', 'rejects'] as const)(
    'leaves the game fully playable, and saves nothing, when the store %s',
    async (fault) => {
      const fixture = await createGame(veteran(9), 1, fault);
      const { game } = fixture;
      expect(game.state.levelIndex).toBe(0);
      game.prepareStart();
      game.closeTutorial();
      winAttempt(fixture);
      expect(game.state.phase).toBe('won');
      game.continueAfterResult();
      expect([game.state.phase, game.state.levelIndex]).toEqual(['playing', 1]);
      expect(fixture.store.writes).toEqual([]);
    },
  );

  it('reads malformed values as their defaults and keeps the good ones', async () => {
    const { game } = await createGame({
      vexo_level: 'x',
      vexo_coins: 250,
      vexo_attempts: -2,
      vexo_tut_basic: 'true',
      vexo_tut_hub: true,
    });
    expect([game.state.levelIndex, game.state.coins, game.state.failedAttempts]).toEqual([
      0, 250, 0,
    ]);
    game.prepareStart();
    expect(game.state.tutorialKind).toBe('basic');
  });
});

describe('updates', () => {
  it('notify once per state update, with nested updates folded in', async () => {
    const { game, time } = await createGame({ vexo_tut_basic: true });
    const seen: number[] = [];
    game.subscribe(() => seen.push(game.getSnapshot()));
    const before = game.getSnapshot();

    game.prepareStart();
    expect(seen).toEqual([before + 1]);
    layOut(game);
    time.advance(1000);
    expect(seen).toHaveLength(2);
    game.onPanStart({ x: -500, y: -500 });
    game.onPanEnd();
    expect(seen).toHaveLength(2);
    const targets = freeTargets(game);
    for (const target of targets) connectRight(game, target);
    // pan start and pan end for each connection, not the moves between; the last one also wins.
    expect(seen).toHaveLength(2 + 2 * targets.length);
    expect(game.state.phase).toBe('won');
  });

  it('ask for frames only while a clock runs that the game listens to or a screen watches', async () => {
    const { game, time } = await playing(1);
    expect(time.frameLoopRunning).toBe(false);

    const stop = game.frames.subscribe(() => undefined);
    expect(time.frameLoopRunning).toBe(true);
    time.advance(375);
    expect(game.clocks.pulse.value).toBeCloseTo(0.5, 1);
    time.advance(375);
    expect(game.clocks.pulse.value).toBeCloseTo(1, 1);
    time.advance(375);
    expect(game.clocks.pulse.value).toBeCloseTo(0.5, 1);
    stop();
    expect(time.frameLoopRunning).toBe(false);

    connectRight(game, freeTargets(game)[0] ?? '');
    game.startHazard('hand');
    expect(time.frameLoopRunning).toBe(true);
    time.advance(1200);
    expect([time.frameLoopRunning, game.state.grabActive]).toEqual([false, false]);
  });
});

describe('dispose', () => {
  it('stops every timer, clock and listener, and drops a late load', async () => {
    const time = new FakeTime();
    const store = new MemoryPreferenceStore(veteran(4), 'held');
    const game = new PatchlineGame({
      scheduler: time.scheduler,
      frames: time.frames,
      preferences: store,
      random: seeded(5),
    });
    const listener = jest.fn();
    game.subscribe(listener);
    game.frames.subscribe(listener);
    expect(time.frameLoopRunning).toBe(true);

    game.dispose();
    expect([time.pendingTimers, time.frameLoopRunning]).toEqual([0, false]);
    store.release();
    await settle();
    game.prepareStart();
    time.advance(10_000);
    expect([game.state.phase, game.state.levelIndex, time.pendingTimers]).toEqual(['intro', 0, 0]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ends a running attempt with its hazards', async () => {
    const { game, time } = await playing(24);
    layOut(game);
    connectRight(game, freeTargets(game)[0] ?? '');
    game.startHazard('rain');
    game.startHazard('outage');
    game.startHazard('tornado');
    game.startHazard('crowd');
    game.dispose();
    expect([time.pendingTimers, time.frameLoopRunning]).toEqual([0, false]);
    const links = game.state.links.size;
    time.advance(10_000);
    expect([game.state.links.size, game.state.raining, game.state.timeLeft]).toEqual([
      links,
      true,
      115,
    ]);
  });
});
