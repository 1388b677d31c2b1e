/** One line of the chart: a name, a colour and the times of its arrivals. */
export interface Series {
  readonly name: string;
  readonly colour: string;
  readonly times: readonly number[];
}

export interface ChartSetting {
  readonly listeners: number;
  /** The span drawn, and the outage shaded in it, in ms of the simulation. */
  readonly from: number;
  readonly to: number;
  readonly downAt: number;
  readonly upAt: number;
  /** A share of the listeners drawn as a dashed line: the target. */
  readonly target: number;
}

const WIDTH = 720;
const HEIGHT = 280;
const LEFT = 56;
const RIGHT = 16;
const TOP = 28;
const BOTTOM = 40;
const BIN_MS = 100;
/** The log scale's floor: one listener in ten thousand. */
const FLOOR = 1e-4;

/**
 * Arrivals per 100 ms over time, each as a share of the audience on a log scale, one line per
 * schedule: an SVG small enough to sit in the docs (docs/outage_audience.md).
 */
export function arrivalsChart(series: readonly Series[], setting: ChartSetting): string {
  const { from, to, listeners } = setting;
  const plotWidth = WIDTH - LEFT - RIGHT;
  const plotHeight = HEIGHT - TOP - BOTTOM;
  const x = (time: number): number => LEFT + ((time - from) / (to - from)) * plotWidth;
  const y = (share: number): number =>
    TOP + (Math.log10(Math.max(share, FLOOR)) / Math.log10(FLOOR)) * plotHeight;
  const bins = Math.ceil((to - from) / BIN_MS);
  const round = (value: number): string => value.toFixed(1);

  const lines = series.map(({ colour, times }) => {
    const counts = new Array<number>(bins).fill(0);
    for (const time of times) {
      const bin = Math.floor((time - from) / BIN_MS);
      if (bin >= 0 && bin < bins) counts[bin] = (counts[bin] ?? 0) + 1;
    }
    // A point where the count changes, and on either side of it, draws the same steps in less.
    const points = counts.flatMap((count, bin) =>
      count === counts[bin - 1] && count === counts[bin + 1]
        ? []
        : [`${round(x(from + bin * BIN_MS))},${round(y(count / listeners))}`],
    );
    return `<polyline fill="none" stroke="${colour}" stroke-width="1" points="${points.join(' ')}"/>`;
  });

  const yTicks = [1e-4, 1e-3, 1e-2, 1e-1, 1].map((share) => {
    const label = `${share * 100 >= 1 ? share * 100 : (share * 100).toPrecision(1)} %`;
    return `<line x1="${LEFT}" x2="${WIDTH - RIGHT}" y1="${round(y(share))}" y2="${round(y(share))}" stroke="#ddd"/><text x="${LEFT - 6}" y="${round(y(share) + 4)}" text-anchor="end">${label}</text>`;
  });
  const xTicks: string[] = [];
  for (let time = setting.downAt; time <= to; time += 30_000) {
    const label = `${(time - setting.downAt) / 1000} s`;
    xTicks.push(
      `<text x="${round(x(time))}" y="${HEIGHT - BOTTOM + 16}" text-anchor="middle">${label}</text>`,
    );
  }
  const legend = series.map(
    ({ name, colour }, index) =>
      `<rect x="${LEFT + 10 + index * 230}" y="8" width="14" height="3" fill="${colour}"/><text x="${LEFT + 30 + index * 230}" y="13">${name}</text>`,
  );
  const target = round(y(setting.target));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="sans-serif" font-size="11" fill="#333">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>`,
    `<rect x="${round(x(setting.downAt))}" y="${TOP}" width="${round(x(setting.upAt) - x(setting.downAt))}" height="${plotHeight}" fill="#f2f2f2"/>`,
    `<text x="${round((x(setting.downAt) + x(setting.upAt)) / 2)}" y="${TOP + 14}" text-anchor="middle">host down</text>`,
    ...yTicks,
    `<line x1="${LEFT}" x2="${WIDTH - RIGHT}" y1="${target}" y2="${target}" stroke="#333" stroke-dasharray="4 3"/>`,
    `<text x="${WIDTH - RIGHT}" y="${Number(target) - 4}" text-anchor="end">target ${setting.target * 100} %</text>`,
    ...xTicks,
    `<text x="${LEFT + plotWidth / 2}" y="${HEIGHT - 6}" text-anchor="middle">time from the host going down; stream connections per 100 ms, share of ${listeners.toLocaleString('en')} listeners</text>`,
    ...lines,
    ...legend,
    '</svg>',
    '',
  ].join('\n');
}
