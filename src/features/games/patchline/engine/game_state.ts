import type { GameLevel } from './level';
import type { Point } from './point';
import type { SavedProgress } from './saved_progress';

/** The game's phase. */
export type Phase = 'intro' | 'tutorial' | 'playing' | 'won' | 'lost' | 'gameover';

/** Which tutorial the tutorial phase shows. */
export type TutorialKind = 'basic' | 'hub';

/** The look of a grab: a thief's hand or a tornado. */
export type GrabKind = 'hand' | 'tornado';

/**
 * Everything the Patchline game knows at one moment, as a value: the rules take one and give back
 * the next (see `Change`), and the screen reads the game's current one. Nothing changes it in
 * place.
 */
export interface GameState {
  /** 0-based index into `levelSpecs`. */
  readonly levelIndex: number;
  readonly phase: Phase;
  readonly tutorialKind: TutorialKind;
  /** KT$ earned over all won levels. */
  readonly coins: number;
  /** Attempts lost since the last win or reset. */
  readonly failedAttempts: number;
  readonly tutBasicSeen: boolean;
  readonly tutHubSeen: boolean;
  /** Whether this session has started an attempt: stored progress that comes later is added. */
  readonly attemptStarted: boolean;
  /** The level on the board. */
  readonly level: GameLevel;
  /** Target id → source id of every connection on the board. */
  readonly links: ReadonlyMap<string, string>;
  /** KT$ of the current attempt. */
  readonly score: number;
  /** Right connections in a row. */
  readonly streak: number;
  /** Wrong connections in the current attempt. */
  readonly mistakes: number;
  /** Always within 0 … 100. */
  readonly reputation: number;
  /** Seconds left in the current attempt. */
  readonly timeLeft: number;
  /** Stars (1 to 3) of the last win. */
  readonly stars: number;
  /** Ticks since the last drag began, connection was made or grab began. */
  readonly idleSeconds: number;
  /** Ticks until the next scheduled hazard. */
  readonly hazardCountdown: number;
  /** Source id of the cable in hand. */
  readonly dragFrom: string | null;
  /** Where the loose end of the cable in hand is. */
  readonly dragPos: Point | null;
  readonly grabActive: boolean;
  /** The running grab has already pulled its cable. */
  readonly grabStruck: boolean;
  /** Target id of the connection that the running grab pulls. */
  readonly grabTarget: string | null;
  readonly grabKind: GrabKind;
  readonly outage: boolean;
  readonly raining: boolean;
  readonly crowdActive: boolean;
  /** The running crowd has already knocked out its cables. */
  readonly crowdStruck: boolean;
  /** Tiredness, 0 … 100. */
  readonly fatigue: number;
  /** Exhausted until coffee is taken. */
  readonly tired: boolean;
  /** 0 top left, 1 top right, 2 bottom left, 3 bottom right. */
  readonly coffeeCorner: number;
}

/** A new game's state, at the intro of level 1 laid out as level. */
export function initialState(level: GameLevel): GameState {
  return {
    levelIndex: 0,
    phase: 'intro',
    tutorialKind: 'basic',
    coins: 0,
    failedAttempts: 0,
    tutBasicSeen: false,
    tutHubSeen: false,
    attemptStarted: false,
    level,
    links: new Map(),
    score: 0,
    streak: 0,
    mistakes: 0,
    reputation: 100,
    timeLeft: 0,
    stars: 0,
    idleSeconds: 0,
    hazardCountdown: 0,
    dragFrom: null,
    dragPos: null,
    grabActive: false,
    grabStruck: false,
    grabTarget: null,
    grabKind: 'hand',
    outage: false,
    raining: false,
    crowdActive: false,
    crowdStruck: false,
    fatigue: 0,
    tired: false,
    coffeeCorner: 0,
  };
}

/** The hazards that run on a clock of the game. */
export type ClockedHazard = 'grab' | 'crowd';

/** The hazards that end when a timer of the game runs out. */
export type TimedHazard = 'outage' | 'rain';

/** What the game does besides taking a rule's new state, in the order the rule asks for it. */
export type Effect =
  /** Writes the five saved values, unawaited. */
  | { readonly kind: 'save'; readonly progress: SavedProgress }
  /** The second's tick starts anew, a second from now. */
  | { readonly kind: 'startTicking' }
  | { readonly kind: 'stopTicking' }
  /** A new attempt: the grab, the crowd and the fireworks stop, the power cut's and rain's timers go. */
  | { readonly kind: 'clearStage' }
  /** The hazard's clock runs once. */
  | { readonly kind: 'runClock'; readonly hazard: ClockedHazard }
  /** The hazard's timer starts anew. */
  | { readonly kind: 'startTimer'; readonly hazard: TimedHazard }
  /** The fireworks of the last level, until the next attempt. */
  | { readonly kind: 'fireworks' };

/**
 * What a rule changes: the state after it, the effects it asks for, and whether the screen is
 * told. A change that only the rules or the painters read, such as the cable's end following
 * the finger, is made without telling the screen.
 */
export interface Change {
  readonly state: GameState;
  readonly effects: readonly Effect[];
  readonly shown: boolean;
}

/** No change at all. */
export function unchanged(state: GameState): Change {
  return { state, effects: [], shown: false };
}

/** A change that the screen is not told of. */
export function quietly(state: GameState, ...effects: Effect[]): Change {
  return { state, effects, shown: false };
}

/** A change that the screen is told of. */
export function shown(state: GameState, ...effects: Effect[]): Change {
  return { state, effects, shown: true };
}

/** The first change, then the rule applied to its state: their effects in turn, shown if either is. */
export function andThen(first: Change, rule: (state: GameState) => Change): Change {
  const second = rule(first.state);
  return {
    state: second.state,
    effects: [...first.effects, ...second.effects],
    shown: first.shown || second.shown,
  };
}

/** The progress that a save writes, as the state holds it. */
function progressOf(state: GameState): SavedProgress {
  return {
    levelIndex: state.levelIndex,
    coins: state.coins,
    failedAttempts: state.failedAttempts,
    tutBasicSeen: state.tutBasicSeen,
    tutHubSeen: state.tutHubSeen,
  };
}

/** The save of the state's progress. */
export function save(state: GameState): Effect {
  return { kind: 'save', progress: progressOf(state) };
}
