// Prints each benchmark figure as a ratio to its reference, measured in the same run.
import { startDemoStation } from '../demo-station/station';
import { ensureWebBuild, webRoot } from '../scripts/web_build';
import { stationSiteUrl, streamProviderUrl } from '../src/config';
import { androidExportFigures } from './figures/android_export_size';
import { audienceRecoveryFigures } from './figures/audience_recovery';
import { bundleSize } from './figures/bundle_size';
import { dropSilenceFigures } from './figures/drop_silence';
import { firstFrameFigure } from './figures/first_frame';
import { gameFramesFigures } from './figures/game_frames';
import { nativeUpdatesFigures } from './figures/native_updates';
import { radioIdleFigures } from './figures/radio_idle';
import { splashToShellFigure } from './figures/splash_to_shell';
import { tapToAudioFigure } from './figures/tap_to_audio';
import { formatFigure, launchBrowser } from './harness';

async function main(): Promise<void> {
  ensureWebBuild();
  console.log(formatFigure(bundleSize()));
  androidExportFigures().forEach((figure) => console.log(formatFigure(figure)));
  (await audienceRecoveryFigures()).forEach((figure) => console.log(formatFigure(figure)));
  nativeUpdatesFigures().forEach((figure) => console.log(formatFigure(figure)));
  for (const figures of [
    firstFrameFigure,
    splashToShellFigure,
    radioIdleFigures,
    tapToAudioFigure,
    dropSilenceFigures,
    gameFramesFigures,
  ]) {
    // A station and a browser of their own for each figure: what an earlier one left behind
    // (streams still closing, songs being encoded, caches, compiled code) must not weigh on it.
    const station = await startDemoStation({
      sitePort: Number(new URL(stationSiteUrl).port),
      providerPort: Number(new URL(streamProviderUrl).port),
      webRoot,
      log: false,
    });
    const browser = await launchBrowser();
    try {
      for (const figure of [await figures(browser, `${station.siteUrl}/app/`)].flat()) {
        console.log(formatFigure(figure));
      }
    } finally {
      await browser.close();
      await station.close();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
