import { seeded } from '@/core/testing/random_sources';

import type { Phase } from './patchline_game';
import { randomInt } from './random';
import {
  connectRight,
  createGame,
  dropWrong,
  freeTargets,
  layOut,
  plugOf,
  socketOf,
  veteran,
} from './testing/game_fixture';

const allowed: Record<Phase, readonly Phase[]> = {
  intro: ['tutorial', 'playing'],
  tutorial: ['playing'],
  playing: ['won', 'lost', 'gameover'],
  won: ['tutorial', 'playing'],
  lost: ['tutorial', 'playing'],
  gameover: ['intro'],
};

describe('a long random run', () => {
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))(
    'keeps the rules with seed %i',
    async (seed) => {
      const random = seeded(seed * 7919);
      const pick = (n: number): number => randomInt(random, n);
      const stored = pick(3) === 0 ? {} : veteran(pick(30));
      const { game, time } = await createGame(stored, seed);

      let phase = game.state.phase;
      let failed = game.state.failedAttempts;
      let losses = 0;
      let wins = 0;
      const faults: string[] = [];
      game.subscribe(() => {
        if (game.state.reputation < 0 || game.state.reputation > 100) {
          faults.push(`reputation ${game.state.reputation}`);
        }
        for (const [target, source] of game.state.links) {
          if (game.state.level.wiring.get(target) !== source)
            faults.push(`link ${target} ← ${source}`);
        }
        if (game.state.phase !== phase && !allowed[phase].includes(game.state.phase)) {
          faults.push(`${phase} → ${game.state.phase}`);
        }
        const ended = game.state.phase !== phase && ['lost', 'gameover'].includes(game.state.phase);
        if (ended) losses += 1;
        if (game.state.phase !== phase && game.state.phase === 'won') wins += 1;
        // Attempts grow by one per loss, go back to 0 on a win or a restart, and change at no other time.
        const expected = ended
          ? [failed + 1]
          : game.state.phase !== phase && ['won', 'intro'].includes(game.state.phase)
            ? [0]
            : phase === 'intro'
              ? [failed, 0]
              : [failed];
        if (!expected.includes(game.state.failedAttempts)) {
          faults.push(
            `attempts ${failed} → ${game.state.failedAttempts} (${phase} → ${game.state.phase})`,
          );
        }
        phase = game.state.phase;
        failed = game.state.failedAttempts;
      });

      for (let step = 0; step < 2500 && faults.length === 0; step += 1) {
        const choice = pick(12);
        if (game.state.phase !== 'playing') {
          // Buttons of every card, pressed in any phase; only the right ones may act.
          [
            () => game.prepareStart(),
            () => game.closeTutorial(),
            () => game.continueAfterResult(),
            () => game.resetGame(),
            () => game.restartFromFirstLevel(),
            () => time.advance(pick(3000)),
          ][choice % 6]?.();
          continue;
        }
        layOut(game);
        if (choice < 4 && freeTargets(game).length > 0) {
          const free = freeTargets(game);
          connectRight(game, free[pick(free.length)] ?? '');
        } else if (choice < 5) {
          dropWrong(game);
        } else if (choice < 7) {
          // A slow drag from some plug to some socket, or between random points.
          const aimed = pick(2) === 0;
          game.onPanStart(aimed ? plugOf(pick(4)) : { x: pick(500), y: pick(1400) });
          game.onPanUpdate(aimed ? socketOf(pick(7)) : { x: pick(500), y: pick(1400) });
          time.advance(pick(3000));
          game.onPanEnd();
        } else if (choice < 8) {
          // One of the level's hazards, whichever runs already or has nothing to take.
          const hazards = [...game.state.level.hazards];
          const hazard = hazards[pick(Math.max(1, hazards.length))];
          if (hazard !== undefined) game.startHazard(hazard);
        } else if (choice < 9) {
          game.drinkCoffee();
        } else if (choice < 10) {
          game.prepareStart();
          game.resetGame();
        } else {
          time.advance(pick(4000));
        }
      }

      expect(faults).toEqual([]);
      expect(losses + wins).toBeGreaterThan(10);
      game.dispose();
      expect([time.pendingTimers, time.frameLoopRunning]).toEqual([0, false]);
    },
  );
});
