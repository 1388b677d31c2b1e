import { lose } from './attempt_end';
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
  game.hand.addValueListener((value) => onHandValue(game, value));
  game.hand.addCompletionListener(() =>
    game.update(() => {
      game.grabActive = false;
      game.grabTarget = null;
    }),
  );
  game.crowd.addValueListener((value) => onCrowdValue(game, value));
  game.crowd.addCompletionListener(() =>
    game.update(() => {
      game.crowdActive = false;
    }),
  );
}

/** Launches one of the level's hazards at random, unless every connection is made. */
export function fireHazard(game: GameCore): void {
  if (game.links.size >= game.level.totalConnections) return;
  const hazards = [...game.level.hazards];
  if (hazards.length === 0) return;
  const hazard = hazards[randomInt(game.rng, hazards.length)];
  if (hazard === 'hand' || hazard === 'tornado') grab(game, hazard);
  else if (hazard === 'outage') startOutage(game);
  else if (hazard === 'rain') startRain(game);
  else startCrowd(game);
}

/** A hand or a tornado comes for one connection; nothing when one runs or none exists. */
export function grab(game: GameCore, kind: GrabKind): void {
  if (game.grabActive) return;
  const targets = [...game.links.keys()];
  if (targets.length === 0) return;
  game.update(() => {
    game.grabKind = kind;
    game.grabTarget = targets[randomInt(game.rng, targets.length)] ?? null;
    game.grabStruck = false;
    game.grabActive = true;
    game.idleSeconds = 0;
    game.hand.forward();
  });
}

/** A power cut that costs a cable when it ends. */
export function startOutage(game: GameCore): void {
  if (game.outage) return;
  game.update(() => {
    game.outage = true;
    game.outageTimer?.cancel();
    game.outageTimer = game.scheduler.after(outageMs, () =>
      game.update(() => {
        game.outageTimer = null;
        game.outage = false;
        strikeOne(game, 8);
      }),
    );
  });
}

/** Rain that costs a cable when it stops. */
export function startRain(game: GameCore): void {
  if (game.raining) return;
  game.update(() => {
    game.raining = true;
    game.rainTimer?.cancel();
    game.rainTimer = game.scheduler.after(rainMs, () =>
      game.update(() => {
        game.rainTimer = null;
        game.raining = false;
        strikeOne(game, 6);
      }),
    );
  });
}

/** A crowd that runs across the stage and knocks out up to two cables. */
export function startCrowd(game: GameCore): void {
  if (game.crowdActive) return;
  game.update(() => {
    game.crowdActive = true;
    game.crowdStruck = false;
    game.crowd.forward();
  });
}

function onHandValue(game: GameCore, value: number): void {
  if (value < 0.5 || game.grabStruck || game.grabTarget === null) return;
  game.grabStruck = true;
  const target = game.grabTarget;
  strike(game, () => {
    game.links.delete(target);
    game.reputation = clamp(game.reputation - 10, 0, 100);
  });
}

function onCrowdValue(game: GameCore, value: number): void {
  if (value < 0.5 || game.crowdStruck) return;
  game.crowdStruck = true;
  strike(game, () => {
    for (let i = 0; i < 2 && game.links.size > 0; i += 1) removeRandomLink(game);
    game.reputation = clamp(game.reputation - 12, 0, 100);
  });
}

/** The end of a rain or power cut: one cable at random, if any, for cost reputation. */
function strikeOne(game: GameCore, cost: number): void {
  strike(game, () => {
    if (game.links.size === 0) return;
    removeRandomLink(game);
    game.reputation = clamp(game.reputation - cost, 0, 100);
  });
}

/** A hazard's blow, which loses the attempt when it takes the last reputation. */
function strike(game: GameCore, blow: () => void): void {
  if (game.phase !== 'playing') return;
  game.update(() => {
    blow();
    if (game.reputation <= 0) lose(game);
  });
}

function removeRandomLink(game: GameCore): void {
  const targets = [...game.links.keys()];
  const target = targets[randomInt(game.rng, targets.length)];
  if (target !== undefined) game.links.delete(target);
}
