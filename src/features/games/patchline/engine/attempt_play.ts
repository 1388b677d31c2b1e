import { lose, cancelTick } from './attempt_end';
import { tickFatigue } from './fatigue';
import type { GameCore } from './game_core';
import { fireHazard, grab } from './hazards';
import { generateLevel } from './level';
import { clamp } from './numbers';

const tickMs = 1000;

/** A new layout of the level at index, with none of the last attempt's cables on it. */
export function showLevel(game: GameCore, index: number): void {
  game.level = generateLevel(index, game.rng);
  game.links.clear();
}

/** A new attempt at the current level, on a new layout. */
export function start(game: GameCore): void {
  game.batch(() => {
    game.hand.stop();
    game.crowd.stop();
    game.fire.stop();
    game.outageTimer?.cancel();
    game.outageTimer = null;
    game.rainTimer?.cancel();
    game.rainTimer = null;
    showLevel(game, game.levelIndex);
    game.update(() => {
      game.score = 0;
      game.streak = 0;
      game.mistakes = 0;
      game.reputation = 100;
      game.timeLeft = game.level.timeLimit;
      game.idleSeconds = 0;
      game.hazardCountdown = game.level.hazardEvery;
      game.dragFrom = null;
      game.dragPos = null;
      game.grabActive = false;
      game.crowdActive = false;
      game.outage = false;
      game.raining = false;
      game.tired = false;
      game.fatigue = 0;
      game.phase = 'playing';
    });
    cancelTick(game);
    game.tickTimer = game.scheduler.every(tickMs, () => tick(game));
  });
}

/** One second of play: time, the drain of missing connections, fatigue, hazards, the loss. */
export function tick(game: GameCore): void {
  if (game.phase !== 'playing') return;
  game.update(() => {
    const level = game.level;
    game.timeLeft -= 1;
    game.idleSeconds += 1;
    const missing = level.totalConnections - game.links.size;
    if (missing > 0) game.reputation = clamp(game.reputation - 0.5 * missing, 0, 100);
    tickFatigue(game);
    if (
      level.hazards.has('hand') &&
      !game.grabActive &&
      game.links.size > 0 &&
      game.links.size < level.totalConnections &&
      game.idleSeconds > 5
    ) {
      grab(game, 'hand');
    }
    if (level.hazards.size > 0 && level.hazardEvery > 0) {
      game.hazardCountdown -= 1;
      if (game.hazardCountdown <= 0) {
        fireHazard(game);
        game.hazardCountdown = level.hazardEvery;
      }
    }
    if (game.reputation <= 0 || game.timeLeft <= 0) lose(game);
  });
}
