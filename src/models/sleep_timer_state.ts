/** The lengths the listener may pick for the sleep timer, in minutes. */
export const sleepTimerMinutes = [15, 30, 45, 60, 90] as const;

/** What "+5 min" adds to a running timer, in minutes. */
export const sleepTimerExtraMinutes = 5;

/** The button's text; read aloud, it begins with what it shows, so that a voice can press it. */
export const sleepTimerExtraLabel = `+${sleepTimerExtraMinutes} min`;
export const sleepTimerExtraSpoken = `${sleepTimerExtraLabel}, añadir ${sleepTimerExtraMinutes} minutos`;

/** What the listener picked: a length in whole minutes, or the end of the song that is playing. */
export type SleepTimerChoice = number | 'songEnd';

/** The sleep timer as the screens draw it. */
export type SleepTimerState =
  | { readonly kind: 'off' }
  | { readonly kind: 'songEnd' }
  /** More than a minute left; a started minute counts as a whole one. */
  | { readonly kind: 'countdown'; readonly minutesLeft: number }
  /** The last minute, by the second through the fade; a started second counts as a whole one. */
  | { readonly kind: 'lastMinute'; readonly secondsLeft: number };

export const sleepTimerOff: SleepTimerState = Object.freeze({ kind: 'off' });

/** The line under the play button and in the mini player; null while the timer is off. */
export function sleepTimerText(state: SleepTimerState): string | null {
  switch (state.kind) {
    case 'off':
      return null;
    case 'songEnd':
      return 'Se apaga al terminar la canción';
    case 'countdown':
      return `Se apaga en ${state.minutesLeft} min`;
    default: {
      const seconds = String(state.secondsLeft % 60).padStart(2, '0');
      return `Se apaga en ${Math.floor(state.secondsLeft / 60)}:${seconds}`;
    }
  }
}

/** The name of a choice in the timer's menu. */
export function sleepTimerChoiceLabel(choice: SleepTimerChoice): string {
  return choice === 'songEnd' ? 'Al terminar la canción' : `${choice} minutos`;
}

/** Whether "+5 min" has a time to add to: a length is counting, or waits for the play. */
export function sleepTimerCanExtend(state: SleepTimerState): boolean {
  return state.kind === 'countdown' || state.kind === 'lastMinute';
}
