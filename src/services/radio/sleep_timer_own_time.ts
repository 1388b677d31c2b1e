/** The lengths the listener may give the timer of their own, in whole minutes. */
export const ownTimeMinutes = { min: 1, max: 180 } as const;

/** What the field starts with, so that the stepper has a number to move from. */
export const ownTimeStart = 20;

/** The stepper's step: five minutes, as the presets are multiples of it. */
const STEP = 5;

/** What the listener typed, read: a length that can be set, or why it cannot. */
export type OwnTime =
  | { readonly minutes: number; readonly problem: null }
  | { readonly minutes: null; readonly problem: string };

const problem = (text: string): OwnTime => ({ minutes: null, problem: text });

/** Reads the field: whole minutes from 1 to 180, spaces around them let go. */
export function readOwnTime(text: string): OwnTime {
  const typed = text.trim();
  if (typed === '') return problem('Escribe los minutos, de 1 a 180');
  if (!/^\d+$/.test(typed)) return problem('Solo minutos enteros, de 1 a 180');
  const minutes = Number(typed);
  if (minutes < ownTimeMinutes.min) return problem('El mínimo es 1 minuto');
  if (minutes > ownTimeMinutes.max) return problem('El máximo es 180 minutos');
  return { minutes, problem: null };
}

/**
 * The stepper's next number: to the next multiple of five up or down, kept within 1 to 180; from
 * a field that holds no number, from the start value.
 */
export function stepOwnTime(text: string, direction: 1 | -1): number {
  const typed = text.trim();
  const from = /^\d+$/.test(typed) ? Number(typed) : ownTimeStart;
  const next =
    direction === 1 ? Math.floor(from / STEP) * STEP + STEP : Math.ceil(from / STEP) * STEP - STEP;
  return Math.min(ownTimeMinutes.max, Math.max(ownTimeMinutes.min, next));
}
