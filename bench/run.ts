// Prints each benchmark figure as a ratio to its reference, measured in the same run, then the
// table of them. Options: --only=bundle,first-frame … measures those alone; --write-readme
// writes the figures with a target into the README, and every figure into the performance notes,
// each between its markers.
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';
import { format, resolveConfig } from 'prettier';

import { startDemoStation } from '../demo-station/station';
import { ensureWebBuild, repoRoot, webRoot } from '../scripts/web_build';
import { stationSiteUrl, streamProviderUrl } from '../src/config';
import { androidExportFigures } from './figures/android_export_size';
import { audienceRecoveryFigures } from './figures/audience_recovery';
import { bundleSize } from './figures/bundle_size';
import { dropSilenceFigures } from './figures/drop_silence';
import { firstFrameFigure } from './figures/first_frame';
import { gameFramesFigures } from './figures/game_frames';
import { nativeUpdatesFigures } from './figures/native_updates';
import { radioIdleFigures } from './figures/radio_idle';
import { radioUpdatesFigure } from './figures/radio_updates';
import { splashToShellFigure } from './figures/splash_to_shell';
import { tapToAudioFigure } from './figures/tap_to_audio';
import { type Figure, formatFigure, launchBrowser, PHONE_VIEWPORT } from './harness';
import { benchTable, type Machine, spliceTable, withTargets } from './readme_table';

type Measure = () => Promise<Figure | readonly Figure[]>;

const README = join(repoRoot, 'README.md');
const PERFORMANCE_NOTES = join(repoRoot, 'docs', 'performance.md');

/**
 * A station and a browser of their own for each browser figure: what an earlier one left behind
 * (streams still closing, songs being encoded, caches, compiled code) must not weigh on it.
 */
function inBrowser(figures: (browser: Browser, appUrl: string) => Promise<Figure | Figure[]>) {
  return async () => {
    const station = await startDemoStation({
      sitePort: Number(new URL(stationSiteUrl).port),
      providerPort: Number(new URL(streamProviderUrl).port),
      webRoot,
      log: false,
    });
    const browser = await launchBrowser();
    try {
      return await figures(browser, `${station.siteUrl}/app/`);
    } finally {
      await browser.close();
      await station.close();
    }
  };
}

/** The figures by the names `--only` takes, in the order a full run measures them. */
const MEASURES: Record<string, Measure> = {
  bundle: async () => bundleSize(),
  android: async () => androidExportFigures(),
  audience: audienceRecoveryFigures,
  'native-updates': async () => nativeUpdatesFigures(),
  'radio-updates': async () => radioUpdatesFigure(),
  'first-frame': inBrowser(firstFrameFigure),
  'splash-to-shell': inBrowser(splashToShellFigure),
  'radio-idle': inBrowser(radioIdleFigures),
  'tap-to-audio': inBrowser(tapToAudioFigure),
  'drop-silence': inBrowser(dropSilenceFigures),
  'game-frames': inBrowser(gameFramesFigures),
};

function options(args: readonly string[]): { names: string[]; writeReadme: boolean } {
  const known = Object.keys(MEASURES);
  const only = args.find((arg) => arg.startsWith('--only='));
  const names = only ? only.slice('--only='.length).split(',') : known;
  const strays = [
    ...args.filter((arg) => arg !== '--write-readme' && arg !== only),
    ...names.filter((name) => !known.includes(name)),
  ];
  if (strays.length > 0) {
    throw new Error(
      `Unknown ${strays.join(', ')}: the options are --write-readme and --only=${known.join(',')}`,
    );
  }
  const writeReadme = args.includes('--write-readme');
  // A table of some figures would drop the others' last values from the README.
  if (writeReadme && only) throw new Error('--write-readme writes the figures of a full run only');
  return { names, writeReadme };
}

async function browserName(): Promise<string> {
  const browser = await launchBrowser();
  try {
    return `headless Chromium ${browser.version()}`;
  } finally {
    await browser.close();
  }
}

/** Laid out as the format check wants it, so that the files stay as prettier writes them. */
async function markdownTable(figures: readonly Figure[], machine: Machine): Promise<string> {
  return format(benchTable(figures, machine), {
    ...(await resolveConfig(README)),
    parser: 'markdown',
  });
}

async function main(): Promise<void> {
  const { names, writeReadme } = options(process.argv.slice(2));
  ensureWebBuild();
  const figures: Figure[] = [];
  for (const name of names) {
    for (const figure of [await MEASURES[name]!()].flat()) {
      console.log(formatFigure(figure));
      figures.push(figure);
    }
  }
  const machine = {
    cores: availableParallelism(),
    browser: await browserName(),
    viewport: PHONE_VIEWPORT,
  };
  const table = await markdownTable(figures, machine);
  console.log(`\n${table}`);
  if (writeReadme) {
    // Both are spliced before either is written, so that a fault leaves neither half done.
    const written = [
      [
        README,
        spliceTable(
          readFileSync(README, 'utf8'),
          await markdownTable(withTargets(figures), machine),
        ),
      ],
      [PERFORMANCE_NOTES, spliceTable(readFileSync(PERFORMANCE_NOTES, 'utf8'), table)],
    ] as const;
    for (const [path, text] of written) {
      writeFileSync(path, text);
      console.log(`Written into ${path}.`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
