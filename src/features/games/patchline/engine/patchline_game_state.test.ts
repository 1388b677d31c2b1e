import { _win } from './attempt_end';
import { _grab, _startCrowd, _startOutage, _startRain } from './hazards';
import { levelSpecs } from './level';
import { _PatchlineGameState } from './patchline_game_state';
import {
  connectRight,
  createGame,
  dropWrong,
  FakeTime,
  type Fixture,
  freeTargets,
  layOut,
  MemoryPreferenceStore,
  mulberry32,
  playing,
  settle,
  veteran,
} from './test_support';

function winAttempt({ game }: Fixture): void {
  layOut(game);
  for (const target of freeTargets(game)) connectRight(game, target);
}

function loseAttempt({ game, time }: Fixture): void {
  time.advance(game._timeLeft * 1000);
}

function savedWrites(fixture: Fixture): [string, number | boolean][] {
  return fixture.store.writes.splice(0);
}

describe('the first run', () => {
  it('goes from the intro through the basic tutorial to playing, and saves the tutorial as seen', async () => {
    const fixture = await createGame();
    const { game, time } = fixture;
    expect([game._phase, game._levelIndex, game._level.title]).toEqual([
      'intro',
      0,
      'Nivel 1 · Sala de ensayo',
    ]);

    game._prepareStart();
    expect([game._phase, game._tutorialKind]).toEqual(['tutorial', 'basic']);
    expect(savedWrites(fixture)).toEqual([]);

    game._closeTutorial();
    expect(game._phase).toBe('playing');
    expect(game._timeLeft).toBe(55);
    expect(savedWrites(fixture)).toEqual([
      ['vexo_level', 0],
      ['vexo_coins', 0],
      ['vexo_attempts', 0],
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', false],
    ]);

    time.advance(1000);
    expect(game._timeLeft).toBe(54);
  });

  it('shows the hub tutorial once, on the first start of a level with several outputs', async () => {
    const fixture = await createGame({ vexo_level: 5 });
    const { game } = fixture;
    game._prepareStart();
    expect(game._tutorialKind).toBe('basic');
    game._closeTutorial();
    // A hub tutorial that is due as well waits for the next start.
    expect(game._phase).toBe('playing');

    loseAttempt(fixture);
    game.continueAfterResult();
    expect([game._phase, game._tutorialKind]).toEqual(['tutorial', 'hub']);
    game._closeTutorial();
    expect(game._phase).toBe('playing');
    expect(savedWrites(fixture).slice(-2)).toEqual([
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', true],
    ]);

    loseAttempt(fixture);
    game.continueAfterResult();
    expect(game._phase).toBe('playing');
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
      core._timeLeft = timeLeft;
      core._reputation = reputation;
      _win(core);
      expect([game._phase, game._stars]).toEqual(['won', stars]);
    },
  );

  it('adds ten coins a second left and the rounded reputation to the score, and banks it all', async () => {
    const fixture = await playing(3);
    const { game, core } = fixture;
    core._coins = 100;
    core._failedAttempts = 3;
    core._score = 900;
    core._timeLeft = 30;
    core._reputation = 62.5;
    savedWrites(fixture);
    _win(core);
    expect([game._score, game._coins, game._failedAttempts]).toEqual([1263, 1363, 0]);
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
    core._coins = Number.MAX_SAFE_INTEGER - 10;
    _win(core);
    expect(core._coins).toBe(Number.MAX_SAFE_INTEGER);
    const written = savedWrites(fixture);
    expect(written).toContainEqual(['vexo_coins', Number.MAX_SAFE_INTEGER]);

    const next = await createGame(Object.fromEntries(written));
    expect(next.game._coins).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('moves on one level from the result card, and from the last level back to the first with fireworks until then', async () => {
    const fixture = await playing(28);
    const { game } = fixture;
    winAttempt(fixture);
    expect(game._fire.isRunning).toBe(false);
    game.continueAfterResult();
    expect([game._phase, game._levelIndex]).toEqual(['playing', 29]);

    winAttempt(fixture);
    expect(game._fire.isRunning).toBe(true);
    const coins = game._coins;
    game.continueAfterResult();
    expect([game._phase, game._levelIndex, game._coins]).toEqual(['playing', 0, coins]);
    expect(game._fire.isRunning).toBe(false);
  });
});

describe('losing', () => {
  it('ends the attempt in the tick that brings the time to 0', async () => {
    const { game, time } = await playing(0);
    time.advance(54_000);
    expect([game._phase, game._timeLeft]).toEqual(['playing', 1]);
    time.advance(1000);
    expect([game._phase, game._timeLeft, game._failedAttempts]).toEqual(['lost', 0, 1]);
    time.advance(5000);
    expect(game._timeLeft).toBe(0);
  });

  it('drains 0.5 reputation a second for each missing connection', async () => {
    const fixture = await playing(0);
    const { game, time } = fixture;
    time.advance(2000);
    expect(game._reputation).toBe(97);
    connectRight(game, freeTargets(game)[0] ?? '');
    expect(game._reputation).toBe(100);
    time.advance(1000);
    expect(game._reputation).toBe(99);
  });

  it('ends the contract at the fifth loss in a row; a win in between starts the count again', async () => {
    const fixture = await playing(1);
    const { game } = fixture;
    loseAttempt(fixture);
    game.continueAfterResult();
    loseAttempt(fixture);
    expect([game._phase, game._failedAttempts]).toEqual(['lost', 2]);
    game.continueAfterResult();
    winAttempt(fixture);
    expect(game._failedAttempts).toBe(0);
    game.continueAfterResult();

    const phases = [];
    for (let i = 0; i < 5; i += 1) {
      loseAttempt(fixture);
      phases.push(game._phase);
      game.continueAfterResult();
    }
    expect(phases).toEqual(['lost', 'lost', 'lost', 'lost', 'gameover']);
    expect([game._levelIndex, game._failedAttempts]).toEqual([2, 5]);
  });

  it('resets to level 1 after the game over, keeping the coins and both tutorials', async () => {
    const fixture = await createGame({ ...veteran(7), vexo_coins: 4321, vexo_attempts: 4 });
    const { game } = fixture;
    game._prepareStart();
    loseAttempt(fixture);
    expect(game._phase).toBe('gameover');
    savedWrites(fixture);

    game._resetGame();
    expect([game._phase, game._levelIndex, game._failedAttempts, game._coins]).toEqual([
      'intro',
      0,
      0,
      4321,
    ]);
    expect(game._level.title).toBe(levelSpecs[0]?.title);
    expect(savedWrites(fixture)).toEqual([
      ['vexo_level', 0],
      ['vexo_coins', 4321],
      ['vexo_attempts', 0],
      ['vexo_tut_basic', true],
      ['vexo_tut_hub', true],
    ]);
    game._prepareStart();
    expect(game._phase).toBe('playing');
  });
});

describe('the stored progress', () => {
  it.each([
    [57, 29],
    [-3, 0],
    [12, 12],
  ])('loads a stored level %i as index %i', async (stored, index) => {
    const { game } = await createGame({ vexo_level: stored });
    expect([game._levelIndex, game._level.title]).toEqual([index, levelSpecs[index]?.title]);
    expect(game._phase).toBe('intro');
  });

  it('restarts from level 1 from the intro, saving before the level is prepared', async () => {
    const fixture = await createGame({ ...veteran(3), vexo_attempts: 2 });
    const { game } = fixture;
    game.restartFromFirstLevel();
    expect([game._phase, game._levelIndex, game._failedAttempts]).toEqual(['playing', 0, 0]);
    expect(game._timeLeft).toBe(55);
    expect(savedWrites(fixture).slice(0, 3)).toEqual([
      ['vexo_level', 0],
      ['vexo_coins', 0],
      ['vexo_attempts', 0],
    ]);
  });

  it('lets a start that comes before the load wait for it', async () => {
    const time = new FakeTime();
    const store = new MemoryPreferenceStore(veteran(5), 'held');
    const game = new _PatchlineGameState({
      scheduler: time.scheduler,
      frames: time.frames,
      preferences: store,
      random: mulberry32(3),
    });
    game._prepareStart();
    game._prepareStart();
    expect(game._phase).toBe('intro');
    store.release();
    await settle();
    expect([game._phase, game._levelIndex, game._timeLeft]).toEqual(['playing', 5, 81]);
  });

  it.each(['throws', 'rejects'] as const)(
    'leaves the game fully playable, and saves nothing, when the store %s',
    async (fault) => {
      const fixture = await createGame(veteran(9), 1, fault);
      const { game } = fixture;
      expect(game._levelIndex).toBe(0);
      game._prepareStart();
      game._closeTutorial();
      winAttempt(fixture);
      expect(game._phase).toBe('won');
      game.continueAfterResult();
      expect([game._phase, game._levelIndex]).toEqual(['playing', 1]);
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
    expect([game._levelIndex, game._coins, game._failedAttempts]).toEqual([0, 250, 0]);
    game._prepareStart();
    expect(game._tutorialKind).toBe('basic');
  });
});

describe('updates', () => {
  it('notify once per state update, with nested updates folded in', async () => {
    const { game, time } = await createGame({ vexo_tut_basic: true });
    const seen: number[] = [];
    game.subscribe(() => seen.push(game.getSnapshot()));
    const before = game.getSnapshot();

    game._prepareStart();
    expect(seen).toEqual([before + 1]);
    layOut(game);
    time.advance(1000);
    expect(seen).toHaveLength(2);
    game._onPanStart({ x: -500, y: -500 });
    game._onPanEnd();
    expect(seen).toHaveLength(2);
    const targets = freeTargets(game);
    for (const target of targets) connectRight(game, target);
    // pan start and pan end for each connection, not the moves between; the last one also wins.
    expect(seen).toHaveLength(2 + 2 * targets.length);
    expect(game._phase).toBe('won');
  });

  it('ask for frames only while a clock runs that the game listens to or a screen watches', async () => {
    const { game, core, time } = await playing(1);
    expect(time.frameLoopRunning).toBe(false);

    const stop = game.frames.subscribe(() => undefined);
    expect(time.frameLoopRunning).toBe(true);
    time.advance(375);
    expect(game._pulse.value).toBeCloseTo(0.5, 1);
    time.advance(375);
    expect(game._pulse.value).toBeCloseTo(1, 1);
    time.advance(375);
    expect(game._pulse.value).toBeCloseTo(0.5, 1);
    stop();
    expect(time.frameLoopRunning).toBe(false);

    connectRight(game, freeTargets(game)[0] ?? '');
    _grab(core, 'hand');
    expect(time.frameLoopRunning).toBe(true);
    time.advance(1200);
    expect([time.frameLoopRunning, game._grabActive]).toEqual([false, false]);
  });
});

describe('dispose', () => {
  it('stops every timer, clock and listener, and drops a late load', async () => {
    const time = new FakeTime();
    const store = new MemoryPreferenceStore(veteran(4), 'held');
    const game = new _PatchlineGameState({
      scheduler: time.scheduler,
      frames: time.frames,
      preferences: store,
      random: mulberry32(5),
    });
    const listener = jest.fn();
    game.subscribe(listener);
    game.frames.subscribe(listener);
    expect(time.frameLoopRunning).toBe(true);

    game.dispose();
    expect([time.pendingTimers, time.frameLoopRunning]).toEqual([0, false]);
    store.release();
    await settle();
    game._prepareStart();
    time.advance(10_000);
    expect([game._phase, game._levelIndex, time.pendingTimers]).toEqual(['intro', 0, 0]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ends a running attempt with its hazards', async () => {
    const { game, core, time } = await playing(24);
    layOut(game);
    connectRight(game, freeTargets(game)[0] ?? '');
    _startRain(core);
    _startOutage(core);
    _grab(core, 'tornado');
    _startCrowd(core);
    game.dispose();
    expect([time.pendingTimers, time.frameLoopRunning]).toEqual([0, false]);
    const links = game._links.size;
    time.advance(10_000);
    expect([game._links.size, game._raining, game._timeLeft]).toEqual([links, true, 115]);
  });
});
