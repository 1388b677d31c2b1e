// A store that is slow to answer, or never does: the wait for it holds back a start for 3 s at
// most, and neither a late answer nor no answer costs the player what they earn.
import { seeded } from '@/core/testing/random_sources';

import { levelSpecs } from './level';
import { PatchlineGame } from './patchline_game';
import { FakeTime } from './testing/fake_time';
import { connectRight, freeTargets, layOut, settle, veteran } from './testing/game_fixture';
import { MemoryPreferenceStore } from './testing/memory_preference_store';

const stored = { ...veteran(5), vexo_coins: 4000, vexo_attempts: 2 };

function open(store: MemoryPreferenceStore) {
  const time = new FakeTime();
  const game = new PatchlineGame({
    scheduler: time.scheduler,
    frames: time.frames,
    preferences: store,
    random: seeded(7),
  });
  return { game, time };
}

/** What the store holds under each key once the writes so far have landed. */
const held = (store: MemoryPreferenceStore) => Object.fromEntries(store.writes);

function connectAll(game: PatchlineGame): void {
  layOut(game);
  for (const target of freeTargets(game)) connectRight(game, target);
}

describe('a store that answers after the 3 s', () => {
  it('has its answer applied when no start was pressed', async () => {
    const store = new MemoryPreferenceStore(stored, 'held');
    const { game, time } = open(store);
    time.advance(8000);
    store.release();
    await settle();
    expect([
      game.state.phase,
      game.state.levelIndex,
      game.state.coins,
      game.state.failedAttempts,
    ]).toEqual(['intro', 5, 4000, 2]);
    expect(game.state.level.title).toBe(levelSpecs[5]?.title);

    game.prepareStart();
    expect([game.state.phase, game.state.levelIndex, game.state.timeLeft]).toEqual([
      'playing',
      5,
      81,
    ]);
    expect(store.writes).toEqual([]);
  });

  it('has its answer applied under the tutorial that the 3 s let through', async () => {
    const store = new MemoryPreferenceStore(stored, 'held');
    const { game, time } = open(store);
    game.prepareStart();
    time.advance(2999);
    expect(game.state.phase).toBe('intro');
    time.advance(1);
    expect([game.state.phase, game.state.tutorialKind]).toEqual(['tutorial', 'basic']);

    store.release();
    await settle();
    game.closeTutorial();
    expect([game.state.phase, game.state.levelIndex, game.state.timeLeft]).toEqual([
      'playing',
      5,
      81,
    ]);
    expect(held(store)).toEqual({
      vexo_level: 5,
      vexo_coins: 4000,
      vexo_attempts: 2,
      vexo_tut_basic: true,
      vexo_tut_hub: true,
    });
  });

  it('leaves the attempt in play alone, keeps the stored coins, and saves what is earned', async () => {
    const store = new MemoryPreferenceStore(stored, 'held');
    const { game, time } = open(store);
    game.prepareStart();
    time.advance(3000);
    game.closeTutorial();
    layOut(game);
    connectRight(game, freeTargets(game)[0] ?? '');
    time.advance(2000);
    const level = game.state.level;
    const inPlay = () => [
      game.state.phase,
      game.state.levelIndex,
      [...game.state.links],
      game.state.timeLeft,
    ];
    const before = inPlay();

    store.release();
    await settle();
    expect(game.state.level).toBe(level);
    expect(inPlay()).toEqual(before);
    expect([game.state.coins, game.state.failedAttempts]).toEqual([4000, 0]);
    // Saved at once: the tutorial's save has already written this session's values over them.
    expect(held(store)).toMatchObject({ vexo_level: 0, vexo_coins: 4000, vexo_tut_hub: true });

    connectAll(game);
    expect(game.state.phase).toBe('won');
    expect(game.state.score).toBeGreaterThan(0);
    expect(held(store)).toEqual({
      vexo_level: 0,
      vexo_coins: 4000 + game.state.score,
      vexo_attempts: 0,
      vexo_tut_basic: true,
      vexo_tut_hub: true,
    });
    game.continueAfterResult();
    expect([game.state.phase, held(store).vexo_level]).toEqual(['playing', 1]);
  });

  it('adds the coins won before its answer without passing the largest safe count', async () => {
    const store = new MemoryPreferenceStore(
      { ...stored, vexo_coins: Number.MAX_SAFE_INTEGER - 1 },
      'held',
    );
    const { game, time } = open(store);
    game.prepareStart();
    time.advance(3000);
    game.closeTutorial();
    connectAll(game);
    expect(game.state.coins).toBeGreaterThan(1);

    store.release();
    await settle();
    expect([game.state.coins, held(store).vexo_coins]).toEqual([
      Number.MAX_SAFE_INTEGER,
      Number.MAX_SAFE_INTEGER,
    ]);
  });
});

/** A store that keeps what it is given but whose read fails. */
function unreadable(): MemoryPreferenceStore {
  const store = new MemoryPreferenceStore(stored);
  store.read = () => Promise.reject(new Error('store cannot be read'));
  return store;
}

describe.each([
  { store: 'that never answers', make: () => new MemoryPreferenceStore(stored, 'hangs') },
  { store: 'whose read fails', make: unreadable },
])('a store $store', ({ make }) => {
  it.each([
    { start: 'before the 3 s are up', pressAt: 0 },
    { start: 'after the 3 s are up', pressAt: 5000 },
  ])(
    'lets a start $start go on with the defaults, and saves what is earned',
    async ({ pressAt }) => {
      const store = make();
      const { game, time } = open(store);
      await settle();
      time.advance(pressAt);
      game.prepareStart();
      time.advance(3000);
      expect([game.state.phase, game.state.tutorialKind]).toEqual(['tutorial', 'basic']);

      game.closeTutorial();
      connectAll(game);
      expect(game.state.phase).toBe('won');
      expect(held(store)).toEqual({
        vexo_level: 0,
        vexo_coins: game.state.score,
        vexo_attempts: 0,
        vexo_tut_basic: true,
        vexo_tut_hub: false,
      });
    },
  );
});
