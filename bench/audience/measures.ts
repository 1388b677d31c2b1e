/** The most arrivals in any window of `windowMs` from `from` on, over a sorted list of times. */
export function peakInWindow(times: readonly number[], from: number, windowMs: number): number {
  let peak = 0;
  let first = times.findIndex((time) => time >= from);
  if (first < 0) return 0;
  for (let last = first; last < times.length; last++) {
    const end = times[last] as number;
    while ((times[first] as number) <= end - windowMs) first++;
    peak = Math.max(peak, last - first + 1);
  }
  return peak;
}

/** The value below which the given share of `values` lies (nearest rank); Infinity counts. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil(share * sorted.length));
  return sorted[rank - 1] ?? NaN;
}

/** Arrivals from `from` up to `to`. */
export function countBetween(times: readonly number[], from: number, to: number): number {
  return times.filter((time) => time >= from && time < to).length;
}
