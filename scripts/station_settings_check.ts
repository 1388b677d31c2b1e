// The app config calls this, so `expo start`, `expo export` and prebuild each refuse a malformed
// contact setting before anything is built, rather than ship an app that hides it.
import { parseStationContact, type StationSettings, stationSiteUrl } from '../src/config';

/** Throws one sentence for the first malformed contact setting in `env`. */
export function checkStationSettings(env: StationSettings): void {
  const [problem] = parseStationContact(env, stationSiteUrl).problems;
  if (problem !== undefined) throw new Error(`Station setting refused: ${problem}`);
}
