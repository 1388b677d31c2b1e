import { lose, win } from './attempt_end';
import type { GameCore } from './game_core';
import { clamp } from './numbers';
import type { Point } from './point';

// The rules behind the cable gesture: which plug a touch picks up, which socket a release lands
// on, and what a right or a wrong connection is worth. The last right connection wins.

/** A plug or socket counts when the finger is this close, in logical pixels. */
const reach = 58;
const maxScore = 1073741824;

/** The board's pan began at p, in the board's space. */
export function onPanStart(game: GameCore, p: Point): void {
  if (game.phase !== 'playing' || game.tired) return;
  game.idleSeconds = 0;
  const source = nearest(game.plugPos, p, (id) => pendingOutputs(game, id) >= 1);
  if (source === null) return;
  game.update(() => {
    game.dragFrom = source;
    game.dragPos = p;
  });
}

/**
 * The finger moved to p. The cable's end is continuous motion, which the painters read on the
 * next frame, so it is no state update: a move redraws no component.
 */
export function onPanUpdate(game: GameCore, p: Point): void {
  if (game.dragFrom === null || game.ended) return;
  game.dragPos = p;
}

/** The finger was lifted: the cable lands where it was last reported. */
export function onPanEnd(game: GameCore): void {
  game.batch(() => {
    const source = game.dragFrom;
    const end = game.dragPos;
    // A drag that outlives its attempt is put back without being judged.
    if (source !== null && end !== null && game.phase === 'playing') {
      const target = nearest(
        game.socketPos,
        end,
        (id) => game.level.wiring.has(id) && !game.links.has(id),
      );
      if (target !== null && game.level.wiring.get(target) === source) {
        connectCorrect(game, source, target);
      } else if (target !== null) {
        connectWrong(game);
      }
    }
    clearDrag(game);
  });
}

/** How many of the source's targets are not yet connected. */
export function pendingOutputs(game: GameCore, source: string): number {
  let pending = 0;
  for (const [target, wanted] of game.level.wiring) {
    if (wanted === source && !game.links.has(target)) pending += 1;
  }
  return pending;
}

/** The accepted id nearest to p within reach; at equal distance the earlier one. */
function nearest(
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

function connectCorrect(game: GameCore, source: string, target: string): void {
  game.idleSeconds = 0;
  game.update(() => {
    game.links.set(target, source);
    game.score += 100 + 25 * game.streak;
    game.streak += 1;
    game.reputation = clamp(game.reputation + 4, 0, 100);
  });
  if (game.links.size === game.level.wiring.size) win(game);
}

function connectWrong(game: GameCore): void {
  game.idleSeconds = 0;
  game.update(() => {
    game.mistakes += 1;
    game.streak = 0;
    game.score = clamp(game.score - 50, 0, maxScore);
    game.reputation = clamp(game.reputation - 15, 0, 100);
    if (game.reputation <= 0) lose(game);
  });
}

function clearDrag(game: GameCore): void {
  if (game.dragFrom === null && game.dragPos === null) return;
  game.update(() => {
    game.dragFrom = null;
    game.dragPos = null;
  });
}
