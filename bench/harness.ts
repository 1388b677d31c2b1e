import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { startDemoStation, STREAM_PATH } from '../demo-station/station';
import { chromiumPath } from '../e2e/chromium_path';
import { streamProviderUrl } from '../src/config';

export { formatFigure, type Figure } from './figure';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The play button's accessible name, on the radio screen and on the bare audio page alike. */
export const PLAY_LABEL = 'Reproducir';

/**
 * A blank page with one `<audio>` element on the app's live stream and a plain button that plays
 * it: what the browser alone costs, to set the app's figures against.
 */
const BARE_AUDIO_PAGE = `<!doctype html><title>audio</title>
<audio preload="none" src="${streamProviderUrl}${STREAM_PATH}"></audio>
<button onclick="document.querySelector('audio').play()">${PLAY_LABEL}</button>`;

/** Serves the bare audio page from a second station on free ports while `measure` runs. */
export async function withBareAudioPage<T>(measure: (url: string) => Promise<T>): Promise<T> {
  const root = mkdtempSync(join(tmpdir(), 'kantorama-bare-audio-'));
  writeFileSync(join(root, 'index.html'), BARE_AUDIO_PAGE);
  const station = await startDemoStation({ webRoot: root, log: false });
  try {
    return await measure(`${station.siteUrl}/app/`);
  } finally {
    await station.close();
    rmSync(root, { recursive: true, force: true });
  }
}

/** The portrait phone screen the app is laid out for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
