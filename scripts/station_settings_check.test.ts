/*
 * Tests the settings check directly, with small objects, and then through Expo's command line in a
 * child process, where one malformed setting has to stop the reading of the whole app config.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { checkStationSettings } from './station_settings_check';

const repoRoot = join(__dirname, '..');

/** Expo's own reading of the app config, as `expo start`, `expo export` and prebuild do it. */
function expoConfig(env: Record<string, string>) {
  // The given variables come last and so win over inherited ones; the rest, such as PATH, stay for
  // `npx`.
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

it('passes the settings the app takes and refuses the first malformed one in a sentence', () => {
  expect(() => checkStationSettings({ EXPO_PUBLIC_STATION_PHONE: '' })).not.toThrow();
  // Given an Error, `toThrow` compares the whole message, so a word about the second bad setting
  // would fail this.
  expect(() =>
    checkStationSettings({ EXPO_PUBLIC_STATION_PHONE: '600 12', EXPO_PUBLIC_STATION_EMAIL: 'x' }),
  ).toThrow(
    new Error(
      'Station setting refused: EXPO_PUBLIC_STATION_PHONE is "600 12", which is not digits, with an optional leading +.',
    ),
  );
});

it("stops Expo's reading of the app config at a malformed setting, and gives it the version", () => {
  const refused = expoConfig({ EXPO_PUBLIC_STATION_PRIVACY_URL: 'ftp://radio.example/' });
  // Other failures also end in a nonzero status; the sentence on stderr ties this one to the
  // setting.
  expect(refused.status).not.toBe(0);
  expect(refused.stderr).toContain(
    'Station setting refused: EXPO_PUBLIC_STATION_PRIVACY_URL is "ftp://radio.example/", which is not an http:// or https:// address.',
  );

  const taken = expoConfig({ EXPO_PUBLIC_STATION_WHATSAPP: '' });
  expect(taken.status).toBe(0);
  expect(JSON.parse(taken.stdout)).toMatchObject({ name: 'Kantorama', version: '1.0.0' });
});
