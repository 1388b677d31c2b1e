/** The value, raised to min or lowered to max where it lies outside them. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * A count of coins: a sum or a stored value past the largest safe integer stays there, since
 * beyond it additions round and the stored number would no longer read back as a count.
 */
export function coinCount(value: number): number {
  return clamp(value, 0, Number.MAX_SAFE_INTEGER);
}
