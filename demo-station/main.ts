import { CONTROL_COMMANDS } from './faults';
import {
  CONTROL_PATH,
  NOW_PLAYING_PATH,
  PING_PATH,
  startDemoStation,
  STREAM_PATH,
} from './station';

function numberFrom(value: string | undefined, fallback: number): number {
  return value ? Number(value) : fallback;
}

async function main(): Promise<void> {
  const station = await startDemoStation({
    sitePort: numberFrom(process.env.DEMO_SITE_PORT, 8780),
    providerPort: numberFrom(process.env.DEMO_PROVIDER_PORT, 8781),
    trackPeriodMs: numberFrom(process.env.DEMO_TRACK_PERIOD_MS, 60000),
    log: process.env.DEMO_LOG === '1',
  });
  const { siteUrl, providerUrl } = station;
  console.log(`Kantorama demo station

  The app (web build)   ${siteUrl}/app/
  Site pages            ${siteUrl}/  ${siteUrl}/blog/  ${siteUrl}/tienda/
  Availability probe    ${siteUrl}${PING_PATH}
  Pictures              ${siteUrl}/ping/img_dinamics/background_app_1.png (1, 2, 3, 5)
  Now playing           ${providerUrl}${NOW_PLAYING_PATH}?p=8042
  Live stream           ${providerUrl}${STREAM_PATH}
  Control (both hosts)  ${siteUrl}${CONTROL_PATH}?cmd=<command>[&value=<n>][&off=1]
    commands: ${CONTROL_COMMANDS.join(', ')}

Set DEMO_LOG=1 to log requests. Ctrl-C stops.`);

  const stop = () => {
    void station.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
