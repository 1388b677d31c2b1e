// Makes the store listing's pictures into one folder: `npm run store-assets -- --out DIR`. The
// screenshots are of the real app, built for a demo station of this run's own on free ports, so
// that a dev server or the browser tests may run beside it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { encodePng } from './png_file';
import { featureGraphic, listingIcon } from './store_assets_pictures';
import { takeScreenshots } from './store_assets_screens';
import { exportWebApp, repoRoot } from './web_build';
import { launchBrowser } from '../bench/harness';
import { startDemoStation } from '../demo-station/station';

const USAGE = 'Usage: npm run store-assets -- --out DIR';

/** The folder that the command line names, resolved from `cwd`; a clear error otherwise. */
export function outputFolder(args: readonly string[], cwd: string): string {
  let out: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--out') {
      out = args[++i];
      if (out === undefined || out.startsWith('--'))
        throw new Error(`--out needs a folder. ${USAGE}`);
    } else if (arg.startsWith('--out=')) {
      out = arg.slice('--out='.length);
    } else {
      throw new Error(`Unknown argument "${arg}". ${USAGE}`);
    }
  }
  if (out === undefined || out.trim() === '') {
    throw new Error(`Say where the pictures go, with --out. ${USAGE}`);
  }
  return resolve(cwd, out);
}

/** A song lasts this long, so that no change of title falls between a scene's steps. */
const SONG_MS = 600_000;

async function main(): Promise<void> {
  const out = outputFolder(process.argv.slice(2), process.env.INIT_CWD ?? process.cwd());
  const progress = (line: string) => console.log(`store-assets: ${line}`);
  mkdirSync(out, { recursive: true });

  const chromium = spawnSync('bash', [join(repoRoot, 'scripts', 'ensure_chromium.sh')], {
    stdio: 'inherit',
  });
  if (chromium.status !== 0) throw new Error('Chromium is needed for the screenshots.');

  progress(`icon.png, feature_graphic.png: drawn from the brand mark, into ${out}`);
  writeFileSync(join(out, 'icon.png'), encodePng(listingIcon()));
  // The store takes the feature graphic without transparency.
  writeFileSync(join(out, 'feature_graphic.png'), encodePng(featureGraphic(), { alpha: false }));

  const build = mkdtempSync(join(tmpdir(), 'kantorama-store-assets-'));
  // Ctrl-C ends the station and the browser with this process; the build's folder goes too.
  process.once('SIGINT', () => {
    rmSync(build, { recursive: true, force: true });
    process.exit(130);
  });
  // The station serves the build's folder from its first request on; the build fills it after.
  const station = await startDemoStation({ webRoot: build, trackPeriodMs: SONG_MS, log: false });
  try {
    progress(`demo station at ${station.siteUrl} and ${station.providerUrl}`);
    progress('building the web app for it …');
    process.env.EXPO_PUBLIC_STATION_SITE_URL = station.siteUrl;
    process.env.EXPO_PUBLIC_STREAM_PROVIDER_URL = station.providerUrl;
    exportWebApp(build);
    const browser = await launchBrowser();
    try {
      await takeScreenshots(browser, `${station.siteUrl}/app/`, out, progress);
    } finally {
      await browser.close();
    }
  } finally {
    await station.close();
    rmSync(build, { recursive: true, force: true });
  }
  progress(`done: ${out}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`store-assets: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
