import { win } from './attempt_end';
import { grab, startCrowd, startOutage, startRain } from './hazards';
import { levelSpecs } from './level';
import { PatchlineGameState } from './patchline_game_state';
import {
  connectRight,
  createGame,
  dropWrong,
  type Fixture,
  freeTargets,
  layOut,
  playing,
  settle,
  veteran,
} from './testing/game_fixture';
import { FakeTime } from './testing/fake_time';
import { MemoryPreferenceStore } from './testing/memory_preference_store';
import { seeded } from '../../../../core/testing/random_sources';

function winAttempt({ game }: Fixture): void {
  layOut(game);
  for (const target of freeTargets(game)) connectRight(game, target);
}

function loseAttempt({ game, time }: Fixture): void {
  time.advance(game.timeLeft * 1000);
}

function savedWrites(fixture: Fixture): [string, number | boolean][] {
  return fixture.store.writes.splice(0);
}

describe('the first run', () => {
  it('goes from the intro through the basic tutorial to playing, and saves the tutorial as seen', async () => {
    const fixture = await createGame();
    const { game, time } = fixture;
    expect([game.phase, game.levelIndex, game.level.title]).toEqual([
      'intro',
      0,
      'Nivel 1 · Sala de ensayo',
    ]);

    game.prepareStart();
    expect([game.phase, game.tutorialKind]).toEqual(['tutorial', 'basic']);
    expect(savedWrites(fixture)).toEqual([]);

    game.closeTutorial();
    expect(game.phase).toBe('playing');
    expect(game.timeLeft).toBe(55);
    expect(savedWrites(fixture)).toEqual([
      ['vexo_level', 0],
      ['vexo_coins', 0],
      ['vexo_attempts', 0],
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', false],
    ]);

    time.advance(1000);
    expect(game.timeLeft).toBe(54);
  });

  it('shows the hub tutorial once, on the first start of a level with several outputs', async () => {
    const fixture = await createGame({ vexo_level: 5 });
    const { game } = fixture;
    game.prepareStart();
    expect(game.tutorialKind).toBe('basic');
    game.closeTutorial();
    // A hub tutorial that is due as well waits for the next start.
    expect(game.phase).toBe('playing');

    loseAttempt(fixture);
    game.continueAfterResult();
    expect([game.phase, game.tutorialKind]).toEqual(['tutorial', 'hub']);
    game.closeTutorial();
    expect(game.phase).toBe('playing');
    expect(savedWrites(fixture).slice(-2)).toEqual([
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', true],
    ]);

    loseAttempt(fixture);
    game.continueAfterResult();
    expect(game.phase).toBe('playing');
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
      const { game, core } = await playing(levelIndex);
      for (let i = 0; i < mistakes; i += 1) dropWrong(game);
      core.timeLeft = timeLeft;
      core.reputation = reputation;
      win(core);
      expect([game.phase, game.stars]).toEqual(['won', stars]);
    },
  );

  it('adds ten coins a second left and the rounded reputation to the score, and banks it all', async () => {
    const fixture = await playing(3);
    const { game, core } = fixture;
    core.coins = 100;
    core.failedAttempts = 3;
    core.score = 900;
    core.timeLeft = 30;
    core.reputation = 62.5;
    savedWrites(fixture);
    win(core);
    expect([game.score, game.coins, game.failedAttempts]).toEqual([1263, 1363, 0]);
    expect(savedWrites(fixture)).toEqual([
      ['vexo_level', 3],
      ['vexo_coins', 1363],
      ['vexo_attempts', 0],
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', true],
    ]);
  });

  it('banks no more coins than the largest safe count, and reads them back as they were', async () => {
    const fixture = await playing(3);
    const { core } = fixture;
    core.coins = Number.MAX_SAFE_INTEGER - 10;
    win(core);
    expect(core.coins).toBe(Number.MAX_SAFE_INTEGER);
    const written = savedWrites(fixture);
    expect(written).toContainEqual(['vexo_coins', Number.MAX_SAFE_INTEGER]);

    const next = await createGame(Object.fromEntries(written));
    expect(next.game.coins).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('moves on one level from the result card, and from the last level back to the first with fireworks until then', async () => {
    const fixture = await playing(28);
    const { game } = fixture;
    winAttempt(fixture);
    expect(game.fire.isRunning).toBe(false);
    game.continueAfterResult();
    expect([game.phase, game.levelIndex]).toEqual(['playing', 29]);

    winAttempt(fixture);
    expect(game.fire.isRunning).toBe(true);
    const coins = game.coins;
    game.continueAfterResult();
    expect([game.phase, game.levelIndex, game.coins]).toEqual(['playing', 0, coins]);
    expect(game.fire.isRunning).toBe(false);
  });
});

describe('losing', () => {
  it('ends the attempt in the tick that brings the time to 0', async () => {
    const { game, time } = await playing(0);
    time.advance(54_000);
    expect([game.phase, game.timeLeft]).toEqual(['playing', 1]);
    time.advance(1000);
    expect([game.phase, game.timeLeft, game.failedAttempts]).toEqual(['lost', 0, 1]);
    time.advance(5000);
    expect(game.timeLeft).toBe(0);
  });

  it('drains 0.5 reputation a second for each missing connection', async () => {
    const fixture = await playing(0);
    const { game, time } = fixture;
    time.advance(2000);
    expect(game.reputation).toBe(97);
    connectRight(game, freeTargets(game)[0] ?? '');
    expect(game.reputation).toBe(100);
    time.advance(1000);
    expect(game.reputation).toBe(99);
  });

  it('ends the contract at the fifth loss in a row; a win in between starts the count again', async () => {
    const fixture = await playing(1);
    const { game } = fixture;
    loseAttempt(fixture);
    game.continueAfterResult();
    loseAttempt(fixture);
    expect([game.phase, game.failedAttempts]).toEqual(['lost', 2]);
    game.continueAfterResult();
    winAttempt(fixture);
    expect(game.failedAttempts).toBe(0);
    game.continueAfterResult();

    const phases = [];
    for (let i = 0; i < 5; i += 1) {
      loseAttempt(fixture);
      phases.push(game.phase);
      game.continueAfterResult();
    }
    expect(phases).toEqual(['lost', 'lost', 'lost', 'lost', 'gameover']);
    expect([game.levelIndex, game.failedAttempts]).toEqual([2, 5]);
  });

  it('resets to level 1 after the game over, keeping the coins and both tutorials', async () => {
    const fixture = await createGame({ ...veteran(7), vexo_coins: 4321, vexo_attempts: 4 });
    const { game } = fixture;
    game.prepareStart();
    loseAttempt(fixture);
    expect(game.phase).toBe('gameover');
    savedWrites(fixture);

    game.resetGame();
    expect([game.phase, game.levelIndex, game.failedAttempts, game.coins]).toEqual([
      'intro',
      0,
      0,
      4321,
    ]);
    expect(game.level.title).toBe(levelSpecs[0]?.title);
    expect(savedWrites(fixture)).toEqual([
      ['vexo_level', 0],
      ['vexo_coins', 4321],
      ['vexo_attempts', 0],
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', true],
    ]);
    game.prepareStart();
    expect(game.phase).toBe('playing');
  });
});

describe('the stored progress', () => {
  it.each([
    [57, 29],
    [-3, 0],
    [12, 12],
  ])('loads a stored level %i as index %i', async (stored, index) => {
    const { game } = await createGame({ vexo_level: stored });
    expect([game.levelIndex, game.level.title]).toEqual([index, levelSpecs[index]?.title]);
    expect(game.phase).toBe('intro');
  });

  it('restarts from level 1 from the intro, saving before the level is prepared', async () => {
    const fixture = await createGame({ ...veteran(3), vexo_attempts: 2 });
    const { game } = fixture;
    game.restartFromFirstLevel();
    expect([game.phase, game.levelIndex, game.failedAttempts]).toEqual(['playing', 0, 0]);
    expect(game.timeLeft).toBe(55);
    expect(savedWrites(fixture).slice(0, 3)).toEqual([
      ['vexo_level', 0],
      ['vexo_coins', 0],
      ['vexo_attempts', 0],
    ]);
  });

  it('lets a start that comes before the load wait for it', async () => {
    const time = new FakeTime();
    const store = new MemoryPreferenceStore(veteran(5), 'held');
    const game = new PatchlineGameState({
      scheduler: time.scheduler,
      frames: time.frames,
      preferences: store,
      random: seeded(3),
    });
    game.prepareStart();
    game.prepareStart();
    expect(game.phase).toBe('intro');
    store.release();
    await settle();
    expect([game.phase, game.levelIndex, game.timeLeft]).toEqual(['playing', 5, 81]);
  });

  it.each(['throws', 'rejects'] as const)(
    'leaves the game fully playable, and saves nothing, when the store %s',
    async (fault) => {
      const fixture = await createGame(veteran(9), 1, fault);
      const { game } = fixture;
      expect(game.levelIndex).toBe(0);
      game.prepareStart();
      game.closeTutorial();
      winAttempt(fixture);
      expect(game.phase).toBe('won');
      game.continueAfterResult();
      expect([game.phase, game.levelIndex]).toEqual(['playing', 1]);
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
    expect([game.levelIndex, game.coins, game.failedAttempts]).toEqual([0, 250, 0]);
    game.prepareStart();
    expect(game.tutorialKind).toBe('basic');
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
    expect(game.phase).toBe('won');
  });

  it('ask for frames only while a clock runs that the game listens to or a screen watches', async () => {
    const { game, core, time } = await playing(1);
    expect(time.frameLoopRunning).toBe(false);

    const stop = game.frames.subscribe(() => undefined);
    expect(time.frameLoopRunning).toBe(true);
    time.advance(375);
    expect(game.pulse.value).toBeCloseTo(0.5, 1);
    time.advance(375);
    expect(game.pulse.value).toBeCloseTo(1, 1);
    time.advance(375);
    expect(game.pulse.value).toBeCloseTo(0.5, 1);
    stop();
    expect(time.frameLoopRunning).toBe(false);

    connectRight(game, freeTargets(game)[0] ?? '');
    grab(core, 'hand');
    expect(time.frameLoopRunning).toBe(true);
    time.advance(1200);
    expect([time.frameLoopRunning, game.grabActive]).toEqual([false, false]);
  });
});

describe('dispose', () => {
  it('stops every timer, clock and listener, and drops a late load', async () => {
    const time = new FakeTime();
    const store = new MemoryPreferenceStore(veteran(4), 'held');
    const game = new PatchlineGameState({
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
    expect([game.phase, game.levelIndex, time.pendingTimers]).toEqual(['intro', 0, 0]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ends a running attempt with its hazards', async () => {
    const { game, core, time } = await playing(24);
    layOut(game);
    connectRight(game, freeTargets(game)[0] ?? '');
    startRain(core);
    startOutage(core);
    grab(core, 'tornado');
    startCrowd(core);
    game.dispose();
    expect([time.pendingTimers, time.frameLoopRunning]).toEqual([0, false]);
    const links = game.links.size;
    time.advance(10_000);
    expect([game.links.size, game.raining, game.timeLeft]).toEqual([links, true, 115]);
  });
});
