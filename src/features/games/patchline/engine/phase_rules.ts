import type { RandomSource } from '@/core/random_source';

import { startAttempt, withLevel } from './attempt_rules';
import {
  andThen,
  type Change,
  type GameState,
  quietly,
  save,
  shown,
  type TutorialKind,
  unchanged,
} from './game_state';
import { levelSpecs } from './level';
import { coinCount } from './numbers';
import type { SavedProgress } from './saved_progress';

// The way between attempts: the tutorials, the result and game-over cards' buttons, and the
// stored progress when it comes in.

/** The phases whose main button starts the level: the intro's and the result's. */
export function startsFrom(state: GameState): boolean {
  return state.phase === 'intro' || state.phase === 'won' || state.phase === 'lost';
}

/** A due tutorial, else a new attempt. */
export function prepareStart(state: GameState, random: RandomSource): Change {
  if (!startsFrom(state)) return unchanged(state);
  const spec = levelSpecs[state.levelIndex];
  if (!state.tutBasicSeen) return showTutorial(state, 'basic');
  if (spec !== undefined && spec.multiOutputs >= 1 && !state.tutHubSeen) {
    return showTutorial(state, 'hub');
  }
  return startAttempt(state, random);
}

function showTutorial(state: GameState, kind: TutorialKind): Change {
  return shown({ ...state, tutorialKind: kind, phase: 'tutorial' });
}

/** The tutorial card's button: the tutorial counts as seen, saved, and the attempt starts at once. */
export function closeTutorial(state: GameState, random: RandomSource): Change {
  if (state.phase !== 'tutorial') return unchanged(state);
  const seen: GameState =
    state.tutorialKind === 'basic'
      ? { ...state, tutBasicSeen: true }
      : { ...state, tutHubSeen: true };
  return andThen(quietly(seen, save(seen)), (s) => startAttempt(s, random));
}

/** The game-over card's button: back to level 1 and the intro; coins and tutorials stay. */
export function resetGame(state: GameState, random: RandomSource): Change {
  if (state.phase !== 'gameover') return unchanged(state);
  const first = backToFirstLevel(state);
  return shown({ ...withLevel(first, 0, random), phase: 'intro' }, save(first));
}

/**
 * The intro's "Empezar desde el Nivel 1": level 1 with no attempts used, saved, on a new layout;
 * the start is prepared after it.
 */
export function restartFromFirstLevel(state: GameState, random: RandomSource): Change {
  if (state.phase !== 'intro') return unchanged(state);
  const first = backToFirstLevel(state);
  return shown(withLevel(first, 0, random), save(first));
}

function backToFirstLevel(state: GameState): GameState {
  return { ...state, levelIndex: 0, failedAttempts: 0 };
}

/**
 * The result card's main button, before the start is prepared: the next level after a win (level
 * 1 after the last one), saved; the same level after a loss.
 */
export function leaveResult(state: GameState): Change {
  if (state.phase !== 'won') return unchanged(state);
  const levelIndex = state.levelIndex >= levelSpecs.length - 1 ? 0 : state.levelIndex + 1;
  const next = { ...state, levelIndex };
  return quietly(next, save(next));
}

/** Stored progress that came before this session's first attempt: taken in full. */
export function applyProgress(
  state: GameState,
  progress: SavedProgress,
  random: RandomSource,
): Change {
  const { levelIndex, coins, failedAttempts, tutBasicSeen, tutHubSeen } = progress;
  const taken = { ...state, levelIndex, coins, failedAttempts, tutBasicSeen, tutHubSeen };
  return shown(withLevel(taken, levelIndex, random));
}

/**
 * Stored progress that came after this session's first attempt began: the coins earned before
 * are added and tutorials seen before count as seen, and all is saved at once, since this
 * session's saves have already written over them.
 */
export function addProgress(state: GameState, progress: SavedProgress): Change {
  const next: GameState = {
    ...state,
    coins: coinCount(state.coins + progress.coins),
    tutBasicSeen: state.tutBasicSeen || progress.tutBasicSeen,
    tutHubSeen: state.tutHubSeen || progress.tutHubSeen,
  };
  return shown(next, save(next));
}
