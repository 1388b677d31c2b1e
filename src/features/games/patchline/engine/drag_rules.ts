import { _lose, _win } from './attempt_end';
import type { GameCore } from './game_core';
import { clamp } from './numbers';
import type { Point } from './point';

// The rules behind the cable gesture: which plug a touch picks up, which socket a release lands
// on, and what a right or a wrong connection is worth. The last right connection wins.

/** A plug or socket counts when the finger is this close, in logical pixels. */
const reach = 58;
const maxScore = 1073741824;

/** The board's pan began at p, in the board's space. */
export function _onPanStart(game: GameCore, p: Point): void {
  if (game._phase !== 'playing' || game._tired) return;
  game._idleSeconds = 0;
  const source = _nearest(game._plugPos, p, (id) => _pendingOutputs(game, id) >= 1);
  if (source === null) return;
  game.update(() => {
    game._dragFrom = source;
    game._dragPos = p;
  });
}

/**
 * The finger moved to p. The cable's end is continuous motion, which the painters read on the
 * next frame, so it is no state update: a move redraws no component.
 */
export function _onPanUpdate(game: GameCore, p: Point): void {
  if (game._dragFrom === null || game.ended) return;
  game._dragPos = p;
}

/** The finger was lifted: the cable lands where it was last reported. */
export function _onPanEnd(game: GameCore): void {
  game.batch(() => {
    const source = game._dragFrom;
    const end = game._dragPos;
    // A drag that outlives its attempt is put back without being judged.
    if (source !== null && end !== null && game._phase === 'playing') {
      const target = _nearest(
        game._socketPos,
        end,
        (id) => game._level.wiring.has(id) && !game._links.has(id),
      );
      if (target !== null && game._level.wiring.get(target) === source) {
        _connectCorrect(game, source, target);
      } else if (target !== null) {
        _connectWrong(game);
      }
    }
    _clearDrag(game);
  });
}

/** How many of the source's targets are not yet connected. */
export function _pendingOutputs(game: GameCore, source: string): number {
  let pending = 0;
  for (const [target, wanted] of game._level.wiring) {
    if (wanted === source && !game._links.has(target)) pending += 1;
  }
  return pending;
}

/** The accepted id nearest to p within reach; at equal distance the earlier one. */
function _nearest(
  points: ReadonlyMap<string, Point>,
  p: Point,
  accept: (id: string) => boolean,
): string | null {
  let best: string | null = null;
  let bestDistance = reach + 1;
  for (const [id, point] of points) {
    if (!accept(id)) continue;
    const d = Math.hypot(point.x - p.x, point.y - p.y);
    if (d <= reach && d < bestDistance) {
      best = id;
      bestDistance = d;
    }
  }
  return best;
}

function _connectCorrect(game: GameCore, source: string, target: string): void {
  game._idleSeconds = 0;
  game.update(() => {
    game._links.set(target, source);
    game._score += 100 + 25 * game._streak;
    game._streak += 1;
    game._reputation = clamp(game._reputation + 4, 0, 100);
  });
  if (game._links.size === game._level.wiring.size) _win(game);
}

function _connectWrong(game: GameCore): void {
  game._idleSeconds = 0;
  game.update(() => {
    game._mistakes += 1;
    game._streak = 0;
    game._score = clamp(game._score - 50, 0, maxScore);
    game._reputation = clamp(game._reputation - 15, 0, 100);
    if (game._reputation <= 0) _lose(game);
  });
}

function _clearDrag(game: GameCore): void {
  if (game._dragFrom === null && game._dragPos === null) return;
  game.update(() => {
    game._dragFrom = null;
    game._dragPos = null;
  });
}
