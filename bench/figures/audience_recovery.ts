/*
 * Simulates a large audience reconnecting after its host's outage, and turns the outcomes into
 * benchmark figures that set drawn waits against the fixed schedule. Each simulation yields an
 * outcome with its arrival times, its waits and the moments the host went down and came back.
 * Small measuring functions reduce a pair of outcomes to a value and its reference, so both sides
 * of a figure are measured the same way. The runs with limited admission also supply the chart,
 * which is written to disk before the figures are returned.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { seeded, topOfStep } from '../../src/core/testing/random_sources';
import { arrivalsChart } from '../audience/chart';
import { countBetween, peakInWindow, percentile } from '../audience/measures';
import { type AudienceOutcome, simulateAudience } from '../audience/simulation';
import type { Figure } from '../harness';

const LISTENERS = 10_000;
/** Targets: at most this share of the audience in any 100 ms after the return. */
const TARGET_SHARE = 0.05;
/**
 * The figure names below spell out 100 ms as text, so a change here has to be made there too.
 */
const WINDOW_MS = 100;
/**
 * New requests the host takes in any 100 ms once back: the target's own rate, 5,000 a second.
 * The rest are refused, as by a full listen queue, and their apps try again later.
 */
const PER_SLOT = TARGET_SHARE * LISTENERS;
/**
 * Handed to every simulation, drawn or fixed, so that the two sides of a figure differ in their
 * source of waits and not in this seed.
 */
const SEED = 1;
/** The fixed schedule's luck depends on where the return falls in its 30 s waits: outages across them. */
const OUTAGES_MS = [40, 45, 50, 55, 60, 65, 70, 75, 80].map((seconds) => seconds * 1_000);
const SWEEP_LISTENERS = 1_000;
const DRAWS_SEED = 25;

export const CHART_PATH = join(__dirname, '..', 'audience', 'reconnects.svg');

/**
 * Share of LISTENERS in per cent, to one decimal: 523 arrivals give 52.3, rounded to 52, then 5.2.
 * The divisor is fixed, so it does not suit the smaller sweep runs.
 */
const percent = (count: number): number => Math.round((count / LISTENERS) * 1000) / 10;
/**
 * Milliseconds to seconds with one decimal: 1,234 ms becomes 12.34, then 12, then 1.2.
 */
const seconds = (ms: number): number => Math.round(ms / 100) / 10;

/**
 * Ten thousand listeners' apps, each its own radio, under one virtual clock while the provider's
 * host goes down for 60 s: once with today's drawn waits, once with a source that draws the top
 * of every step, which is the fixed schedule of before. Writes the chart.
 */
export async function audienceRecoveryFigures(): Promise<Figure[]> {
  const started = performance.now();
  // Leaves `outageMs` out, so the simulation's own default applies; the figure names call it 60 s.
  const run = (
    random: () => number,
    perSlot: number,
    screen: 'on' | 'off' = 'on',
  ): Promise<AudienceOutcome> =>
    simulateAudience({ listeners: LISTENERS, random, seed: SEED, perSlot, screen });
  // Each drawn run gets a newly made source from the same seed, so its draws do not depend on the
  // runs before it.
  const drawn = await run(seeded(DRAWS_SEED), PER_SLOT);
  const fixed = await run(topOfStep, PER_SLOT);
  // With no limit per slot nobody is refused, which shows the waits' own effect apart from the
  // host's admission rate.
  const drawnOpen = await run(seeded(DRAWS_SEED), Infinity);
  const fixedOpen = await run(topOfStep, Infinity);
  const drawnOff = await run(seeded(DRAWS_SEED), PER_SLOT, 'off');
  const fixedOff = await run(topOfStep, PER_SLOT, 'off');
  // Pools the waits of all nine outages before taking the median, so it is not a median of
  // medians. One source serves the whole sweep, which makes the order of the outages part of the
  // result.
  const sweep = async (random: () => number): Promise<number> => {
    const waits: number[] = [];
    for (const outageMs of OUTAGES_MS) {
      const outcome = await simulateAudience({
        listeners: SWEEP_LISTENERS,
        random,
        seed: SEED,
        perSlot: Infinity,
        outageMs,
      });
      waits.push(...outcome.hearAgainMs);
    }
    return seconds(percentile(waits, 0.5));
  };
  const drawnSweep = await sweep(seeded(DRAWS_SEED));
  const fixedSweep = await sweep(topOfStep);
  // Taken before the chart is drawn and written, so the time covers the simulations alone.
  const elapsed = performance.now() - started;

  // The time span and the outage marks come from the fixed run, for both curves.
  writeFileSync(
    CHART_PATH,
    arrivalsChart(
      [
        { name: 'fixed waits (1, 2, 4 … 30 s)', colour: '#FF5722', times: fixed.streamArrivals },
        { name: 'drawn waits (0 up to the step)', colour: '#9C27B0', times: drawn.streamArrivals },
      ],
      {
        listeners: LISTENERS,
        from: fixed.downAt - 5_000,
        to: fixed.upAt + 130_000,
        downAt: fixed.downAt,
        upAt: fixed.upAt,
        target: TARGET_SHARE,
      },
    ),
  );

  // The order of the two outcomes matters: the first gives the value, the second the reference.
  const pair = (
    name: string,
    unit: string,
    measure: (outcome: AudienceOutcome) => number,
    [value, reference] = [drawn, fixed],
  ): Figure => ({ name, unit, value: measure(value), reference: measure(reference) });
  // Counts from each outcome's own `upAt`; `times` picks stream or poll arrivals.
  const burst =
    (times: (outcome: AudienceOutcome) => readonly number[]) => (outcome: AudienceOutcome) =>
      percent(peakInWindow(times(outcome), outcome.upAt, WINDOW_MS));
  const during =
    (times: (outcome: AudienceOutcome) => readonly number[]) => (outcome: AudienceOutcome) =>
      countBetween(times(outcome), outcome.downAt, outcome.upAt);
  const back = (share: number) => (outcome: AudienceOutcome) =>
    seconds(percentile(outcome.hearAgainMs, share));
  // The target is only text for the table; nothing here compares the value with it.
  const againstFixed = (figure: Figure, target: string): Figure => ({
    ...figure,
    about: 'the fixed schedule',
    target,
  });
  return [
    againstFixed(
      pair(
        'stream burst after a 60 s outage (most connections in 100 ms after the return, share of 10,000 listeners)',
        '%',
        burst((o) => o.streamArrivals),
      ),
      `≤ ${TARGET_SHARE * 100} %`,
    ),
    againstFixed(
      pair('back on air, median (return to the stream heard again)', 's', back(0.5)),
      '≤ 1',
    ),
    againstFixed(pair('back on air, 95th percentile', 's', back(0.95)), '≤ 1'),
    pair(
      'stream connections during the 60 s outage',
      'connections',
      during((o) => o.streamArrivals),
    ),
    pair('back on air, median, a host that takes everyone at once', 's', back(0.5), [
      drawnOpen,
      fixedOpen,
    ]),
    pair('back on air, 95th percentile, a host that takes everyone at once', 's', back(0.95), [
      drawnOpen,
      fixedOpen,
    ]),
    {
      name: 'back on air, median over outages of 40 to 80 s, a host that takes everyone (1,000 listeners each)',
      unit: 's',
      value: drawnSweep,
      reference: fixedSweep,
    },
    pair(
      "stream burst with the screen off (Media3 retries, then the app's drawn wait on the player's reports)",
      '%',
      burst((o) => o.streamArrivals),
      [drawnOff, fixedOff],
    ),
    pair('back on air with the screen off, median', 's', back(0.5), [drawnOff, fixedOff]),
    pair(
      'stream connections during the outage with the screen off',
      'connections',
      during((o) => o.streamArrivals),
      [drawnOff, fixedOff],
    ),
    pair(
      'poll burst with the screen off (the polls wait for the player, which waits for the stream)',
      '%',
      burst((o) => o.pollArrivals),
      [drawnOff, fixedOff],
    ),
    pair(
      'poll burst (most now-playing requests in 100 ms after the return)',
      '%',
      burst((o) => o.pollArrivals),
    ),
    pair(
      'now-playing requests during the outage',
      'requests',
      during((o) => o.pollArrivals),
    ),
    pair('now playing again, median (return to the first record)', 's', (o) =>
      seconds(percentile(o.recordAgainMs, 0.5)),
    ),
    {
      name: 'audience simulation, six runs of 10,000 listeners and eighteen of 1,000',
      value: Math.round(elapsed),
      unit: 'ms',
      reference: 0,
    },
  ];
}
