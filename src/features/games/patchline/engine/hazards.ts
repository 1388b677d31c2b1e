import { _lose } from './attempt_end';
import type { GameCore, GrabKind } from './game_core';
import { clamp } from './numbers';
import { randomInt } from './random';

// The hazards that undo the player's work. Each strikes once, at its clock's half-way point or
// when its timer ends; a strike that comes after the attempt has ended changes nothing.

/** How long a power cut and a rain last before each costs a cable. */
const outageMs = 2300;
const rainMs = 3200;

/** Registers the grab's and the crowd's strikes and ends on their clocks. */
export function listenToHazardClocks(game: GameCore): void {
  game._hand.addValueListener((value) => onHandValue(game, value));
  game._hand.addCompletionListener(() =>
    game.update(() => {
      game._grabActive = false;
      game._grabTarget = null;
    }),
  );
  game._crowd.addValueListener((value) => onCrowdValue(game, value));
  game._crowd.addCompletionListener(() =>
    game.update(() => {
      game._crowdActive = false;
    }),
  );
}

/** Launches one of the level's hazards at random, unless every connection is made. */
export function _fireHazard(game: GameCore): void {
  if (game._links.size >= game._level.totalConnections) return;
  const hazards = [...game._level.hazards];
  if (hazards.length === 0) return;
  const hazard = hazards[randomInt(game._rng, hazards.length)];
  if (hazard === 'hand' || hazard === 'tornado') _grab(game, hazard);
  else if (hazard === 'outage') _startOutage(game);
  else if (hazard === 'rain') _startRain(game);
  else _startCrowd(game);
}

/** A hand or a tornado comes for one connection; nothing when one runs or none exists. */
export function _grab(game: GameCore, kind: GrabKind): void {
  if (game._grabActive) return;
  const targets = [...game._links.keys()];
  if (targets.length === 0) return;
  game.update(() => {
    game._grabKind = kind;
    game._grabTarget = targets[randomInt(game._rng, targets.length)] ?? null;
    game._grabStruck = false;
    game._grabActive = true;
    game._idleSeconds = 0;
    game._hand.forward();
  });
}

/** A power cut that costs a cable when it ends. */
export function _startOutage(game: GameCore): void {
  if (game._outage) return;
  game.update(() => {
    game._outage = true;
    game._outageTimer?.cancel();
    game._outageTimer = game.scheduler.after(outageMs, () =>
      game.update(() => {
        game._outageTimer = null;
        game._outage = false;
        strikeOne(game, 8);
      }),
    );
  });
}

/** Rain that costs a cable when it stops. */
export function _startRain(game: GameCore): void {
  if (game._raining) return;
  game.update(() => {
    game._raining = true;
    game._rainTimer?.cancel();
    game._rainTimer = game.scheduler.after(rainMs, () =>
      game.update(() => {
        game._rainTimer = null;
        game._raining = false;
        strikeOne(game, 6);
      }),
    );
  });
}

/** A crowd that runs across the stage and knocks out up to two cables. */
export function _startCrowd(game: GameCore): void {
  if (game._crowdActive) return;
  game.update(() => {
    game._crowdActive = true;
    game._crowdStruck = false;
    game._crowd.forward();
  });
}

function onHandValue(game: GameCore, value: number): void {
  if (value < 0.5 || game._grabStruck || game._grabTarget === null) return;
  game._grabStruck = true;
  const target = game._grabTarget;
  strike(game, () => {
    game._links.delete(target);
    game._reputation = clamp(game._reputation - 10, 0, 100);
  });
}

function onCrowdValue(game: GameCore, value: number): void {
  if (value < 0.5 || game._crowdStruck) return;
  game._crowdStruck = true;
  strike(game, () => {
    for (let i = 0; i < 2 && game._links.size > 0; i += 1) removeRandomLink(game);
    game._reputation = clamp(game._reputation - 12, 0, 100);
  });
}

/** The end of a rain or power cut: one cable at random, if any, for cost reputation. */
function strikeOne(game: GameCore, cost: number): void {
  strike(game, () => {
    if (game._links.size === 0) return;
    removeRandomLink(game);
    game._reputation = clamp(game._reputation - cost, 0, 100);
  });
}

/** A hazard's blow, which loses the attempt when it takes the last reputation. */
function strike(game: GameCore, blow: () => void): void {
  if (game._phase !== 'playing') return;
  game.update(() => {
    blow();
    if (game._reputation <= 0) _lose(game);
  });
}

function removeRandomLink(game: GameCore): void {
  const targets = [...game._links.keys()];
  const target = targets[randomInt(game._rng, targets.length)];
  if (target !== undefined) game._links.delete(target);
}
