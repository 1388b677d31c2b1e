import { lose, win } from './attempt_end';
import { andThen, type Change, type GameState, quietly, shown, unchanged } from './game_state';
import { clamp } from './numbers';
import type { Point } from './point';

// The rules behind the cable gesture: which plug a touch picks up, which socket a release lands
// on, and what a right or a wrong connection is worth. The last right connection wins.

/** A plug or socket counts when the finger is this close, in logical pixels. */
const reach = 58;
const maxScore = 1073741824;

/**
 * The board's pan began at p, in the board's space: during play and while fresh, it counts as
 * work, and picks up the cable of the nearest plug in reach that has a target left.
 */
export function panStart(state: GameState, p: Point, plugs: ReadonlyMap<string, Point>): Change {
  if (state.phase !== 'playing' || state.tired) return unchanged(state);
  const busy = quietly({ ...state, idleSeconds: 0 });
  const source = nearest(plugs, p, (id) => pendingOutputs(state, id) >= 1);
  if (source === null) return busy;
  return andThen(busy, (s) => shown({ ...s, dragFrom: source, dragPos: p }));
}

/**
 * The finger moved to p. The cable's end is continuous motion, which the painters read on the
 * next frame, so the screen is not told: a move redraws no component.
 */
export function panMove(state: GameState, p: Point): Change {
  if (state.dragFrom === null) return unchanged(state);
  return quietly({ ...state, dragPos: p });
}

/** The finger was lifted: the cable lands where it was last reported, and leaves the hand. */
export function panEnd(state: GameState, sockets: ReadonlyMap<string, Point>): Change {
  const source = state.dragFrom;
  const end = state.dragPos;
  let change = unchanged(state);
  // A drag that outlives its attempt is put back without being judged.
  if (source !== null && end !== null && state.phase === 'playing') {
    const target = nearest(
      sockets,
      end,
      (id) => state.level.wiring.has(id) && !state.links.has(id),
    );
    if (target !== null && state.level.wiring.get(target) === source) {
      change = rightConnection(state, source, target);
    } else if (target !== null) {
      change = wrongConnection(state);
    }
  }
  return andThen(change, dropCable);
}

/** How many of the source's targets are not yet connected. */
export function pendingOutputs(state: GameState, source: string): number {
  let pending = 0;
  for (const [target, wanted] of state.level.wiring) {
    if (wanted === source && !state.links.has(target)) pending += 1;
  }
  return pending;
}

/** The source's cable plugged into its own target: 100 and 25 more for each in the streak. */
export function rightConnection(state: GameState, source: string, target: string): Change {
  const links = new Map(state.links);
  links.set(target, source);
  const connected = shown({
    ...state,
    idleSeconds: 0,
    links,
    score: state.score + 100 + 25 * state.streak,
    streak: state.streak + 1,
    reputation: clamp(state.reputation + 4, 0, 100),
  });
  return links.size === state.level.wiring.size ? andThen(connected, win) : connected;
}

/** A cable dropped on a socket it does not feed: 50 and 15 reputation, and the streak ends. */
export function wrongConnection(state: GameState): Change {
  const wrong = shown({
    ...state,
    idleSeconds: 0,
    mistakes: state.mistakes + 1,
    streak: 0,
    score: clamp(state.score - 50, 0, maxScore),
    reputation: clamp(state.reputation - 15, 0, 100),
  });
  return wrong.state.reputation <= 0 ? andThen(wrong, lose) : wrong;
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

function dropCable(state: GameState): Change {
  if (state.dragFrom === null && state.dragPos === null) return unchanged(state);
  return shown({ ...state, dragFrom: null, dragPos: null });
}
