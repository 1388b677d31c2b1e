// Prints each benchmark figure as a ratio to its reference, measured in the same run.
import { startDemoStation } from '../demo-station/station';
import { ensureWebBuild, webRoot } from '../scripts/web_build';
import { bundleSize } from './figures/bundle_size';
import { firstFrameFigure } from './figures/first_frame';
import { gameFramesFigures } from './figures/game_frames';
import { radioIdleFigure } from './figures/radio_idle';
import { tapToAudioFigure } from './figures/tap_to_audio';
import { formatFigure, launchBrowser } from './harness';

async function main(): Promise<void> {
  ensureWebBuild();
  console.log(formatFigure(bundleSize()));
  const station = await startDemoStation({
    sitePort: 8780,
    providerPort: 8781,
    webRoot,
    log: false,
  });
  const browser = await launchBrowser();
  try {
    const appUrl = `${station.siteUrl}/app/`;
    console.log(formatFigure(await firstFrameFigure(browser, appUrl)));
    console.log(formatFigure(await radioIdleFigure(browser, appUrl)));
    console.log(formatFigure(await tapToAudioFigure(browser, appUrl)));
    for (const figure of await gameFramesFigures(browser, appUrl))
      console.log(formatFigure(figure));
  } finally {
    await browser.close();
    await station.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
