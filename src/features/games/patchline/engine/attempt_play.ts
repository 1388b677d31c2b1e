import { _lose, cancelTick } from './attempt_end';
import { tickFatigue } from './fatigue';
import type { GameCore } from './game_core';
import { _fireHazard, _grab } from './hazards';
import { generateLevel } from './level';
import { clamp } from './numbers';

const tickMs = 1000;

/** A new layout of the level at index, with none of the last attempt's cables on it. */
export function showLevel(game: GameCore, index: number): void {
  game._level = generateLevel(index, game._rng);
  game._links.clear();
}

/** A new attempt at the current level, on a new layout. */
export function _start(game: GameCore): void {
  game.batch(() => {
    game._hand.stop();
    game._crowd.stop();
    game._fire.stop();
    game._outageTimer?.cancel();
    game._outageTimer = null;
    game._rainTimer?.cancel();
    game._rainTimer = null;
    showLevel(game, game._levelIndex);
    game.update(() => {
      game._score = 0;
      game._streak = 0;
      game._mistakes = 0;
      game._reputation = 100;
      game._timeLeft = game._level.timeLimit;
      game._idleSeconds = 0;
      game._hazardCountdown = game._level.hazardEvery;
      game._dragFrom = null;
      game._dragPos = null;
      game._grabActive = false;
      game._crowdActive = false;
      game._outage = false;
      game._raining = false;
      game._tired = false;
      game._fatigue = 0;
      game._phase = 'playing';
    });
    cancelTick(game);
    game._tickTimer = game.scheduler.every(tickMs, () => _tick(game));
  });
}

/** One second of play: time, the drain of missing connections, fatigue, hazards, the loss. */
export function _tick(game: GameCore): void {
  if (game._phase !== 'playing') return;
  game.update(() => {
    const level = game._level;
    game._timeLeft -= 1;
    game._idleSeconds += 1;
    const missing = level.totalConnections - game._links.size;
    if (missing > 0) game._reputation = clamp(game._reputation - 0.5 * missing, 0, 100);
    tickFatigue(game);
    if (
      level.hazards.has('hand') &&
      !game._grabActive &&
      game._links.size > 0 &&
      game._links.size < level.totalConnections &&
      game._idleSeconds > 5
    ) {
      _grab(game, 'hand');
    }
    if (level.hazards.size > 0 && level.hazardEvery > 0) {
      game._hazardCountdown -= 1;
      if (game._hazardCountdown <= 0) {
        _fireHazard(game);
        game._hazardCountdown = level.hazardEvery;
      }
    }
    if (game._reputation <= 0 || game._timeLeft <= 0) _lose(game);
  });
}
