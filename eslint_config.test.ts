import { ESLint } from 'eslint';

// The config file is loaded here by require: ESLint's own loader needs ES module support in Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js');

const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

/** The rules an import breaks in a file at the given path; the imported files exist. */
async function brokenRules(path: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport {};\n`, { filePath: path });
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

const PATHS = 'import/no-restricted-paths';
const PACKAGES = 'no-restricted-imports';
const PLATFORM_VALUES = '@typescript-eslint/no-restricted-imports';
const ENGINE = 'src/features/games/patchline/engine';

// The folder rules match resolved files, so a glob that no longer matches its folder would let
// every import through without a word: each rule is tried on a file in its folder.
describe('the direction of imports', () => {
  it.each([
    ['a service', "import '@/ui/shell/routes';", 'src/services/radio/any.ts', PATHS],
    ['a service, climbing', "import '../../ui/shell/routes';", 'src/services/radio/any.ts', PATHS],
    ['a model', "import '@/features/games/game_catalog';", 'src/models/any.ts', PATHS],
    ['a core helper', "import '@/platform/web_view/platform_web_view';", 'src/core/any.ts', PATHS],
    ['the game engine', "import '@/features/games/game_catalog';", `${ENGINE}/any.ts`, PATHS],
    ['the game engine', "import '@/ui/shell/routes';", `${ENGINE}/any.ts`, PATHS],
    ['a service', "import { useState } from 'react';", 'src/services/any.ts', PACKAGES],
    ['a model', "import { AppState } from 'react-native';", 'src/models/any.ts', PACKAGES],
    ['the game engine', "import 'expo-audio';", `${ENGINE}/any.ts`, PACKAGES],
    [
      'a core helper',
      "import '@react-native-async-storage/async-storage';",
      'src/core/any.ts',
      PACKAGES,
    ],
    [
      'the platform layer',
      "import '@/services/radio/now_playing_source';",
      'src/platform/audio/any.ts',
      PATHS,
    ],
    ['the platform layer', "import '@/features/games/game_catalog';", 'src/platform/any.ts', PATHS],
    ['a feature', "import '@/main';", 'src/features/games/any.ts', PATHS],
    ['a feature', "import '@/app_root';", 'src/features/games/any.ts', PATHS],
    ['a service', "import '@/start_up';", 'src/services/radio/any.ts', PATHS],
    ['a screen', "import '@/app_root';", 'src/ui/radio/any.ts', PATHS],
    ['a screen', "import '@/features/games/game_catalog';", 'src/ui/shell/any.ts', PATHS],
    ['a shared hook', "import '@/ui/radio/playback_toggle';", 'src/ui/hooks/any.ts', PATHS],
    ['a shared hook', "import '@/services/songs/kept_songs';", 'src/ui/hooks/any.ts', PATHS],
    ['a shared hook', "import '@/ui/app_parts';", 'src/ui/hooks/any.ts', PATHS],
    ['a widget', "import '@/ui/radio/neon_palette';", 'src/ui/widgets/any.ts', PATHS],
    ['a widget', "import '@/ui/app_parts';", 'src/ui/widgets/any.ts', PATHS],
    ['a screen', "import { useEffectEvent } from 'react';", 'src/ui/any.ts', PACKAGES],
    ['a screen', "import '@expo/vector-icons';", 'src/ui/any.ts', PACKAGES],
    ['a screen', "import '@expo/vector-icons/MaterialIcons';", 'src/ui/any.ts', PACKAGES],
    ['the platform layer', "import './testing/expo_player_model';", 'src/platform/any.ts', PATHS],
    [
      'a service',
      "import '@/platform/testing/android_runtime_model';",
      'src/services/any.ts',
      PATHS,
    ],
    ['a screen', "import './testing/fake_radio';", 'src/ui/any.ts', PATHS],
    ['the app root', "import './src/ui/testing/with_app_parts';", 'index.ts', PATHS],
    [
      'a screen',
      "import { linkingLauncher } from '@/platform/sharing/linking_launcher';",
      'src/ui/radio/any.ts',
      PLATFORM_VALUES,
    ],
    [
      'a widget',
      "import { systemNavigation } from '@/platform/navigation/navigation_host';",
      'src/ui/widgets/any.tsx',
      PLATFORM_VALUES,
    ],
    ['a climbing import', "import '../core/colors';", 'src/ui/any.ts', PACKAGES],
    ['a climbing import', "import '../../core/colors';", 'src/services/radio/any.ts', PACKAGES],
  ])('stops %s: %s', async (unusedWho, line, path, rule) => {
    expect(await brokenRules(path, line)).toContain(rule);
  });

  it.each([
    [
      'a service use the platform',
      'src/services/radio/any.ts',
      "import '@/platform/network/http_client';",
    ],
    ['the game engine use the platform', `${ENGINE}/any.ts`, "import '@/platform/time/scheduler';"],
    ['a feature use a screen widget', 'src/features/games/any.ts', "import '@/ui/shell/routes';"],
    ['a feature read the settings', 'src/features/games/any.ts', "import '@/config';"],
    [
      'a screen use a service',
      'src/ui/radio/any.ts',
      "import '@/services/radio/now_playing_source';",
    ],
    ['a screen use a shared hook', 'src/ui/radio/any.ts', "import '@/ui/hooks/use_value';"],
    ['a screen use a widget', 'src/ui/songs/any.ts', "import '@/ui/widgets/icon';"],
    ['a widget use a shared hook', 'src/ui/widgets/any.ts', "import '@/ui/hooks/use_value';"],
    ['a shared hook use a helper', 'src/ui/hooks/any.ts', "import '@/core/observable_value';"],
    ['start-up use the logic', 'src/app_root.ts', "import '@/start_up';"],
    ['a screen use React', 'src/ui/any.ts', "import 'react';"],
    ['a file use one beside it', 'src/services/radio/any.ts', "import './stream_recovery';"],
    [
      'a test start the demo station',
      'src/services/radio/any.test.ts',
      "import '../../../demo-station/station';",
    ],
    [
      'test support use another',
      'src/platform/testing/any.ts',
      "import './android_runtime_model';",
    ],
    [
      'a test use test support',
      'src/services/any.test.ts',
      "import '@/platform/testing/expo_player_model';",
    ],
    [
      'a test drive its layer from above',
      'src/platform/any.test.ts',
      "import '@/services/radio/now_playing_source';",
    ],
    [
      'a screen name a platform type',
      'src/ui/any.ts',
      "import type { Launcher } from '@/platform/sharing/launcher'; export type { Launcher };",
    ],
    [
      'a web tab draw the web view',
      'src/ui/web/any.tsx',
      "import { PlatformWebView } from '@/platform/web_view/platform_web_view'; export { PlatformWebView };",
    ],
    [
      'a screen test give the platform',
      'src/ui/any.test.tsx',
      "import { linkingLauncher } from '@/platform/sharing/linking_launcher'; export { linkingLauncher };",
    ],
  ])('lets %s', async (unusedCase, path, line) => {
    expect(await brokenRules(path, line)).toEqual([]);
  });
});

describe('names', () => {
  const NAMING = '@typescript-eslint/naming-convention';
  it.each([
    ['an exported function', 'export function _start(): void {}'],
    ['an exported class', 'export class _GameState {}'],
    ['a class member', 'export class Game { _phase = 1; }'],
    ['a parameter property', 'export class Game { constructor(readonly _level: number) {} }'],
  ])('refuses a leading underscore on %s', async (unusedCase, code) => {
    expect(await brokenRules('src/core/any.ts', code)).toContain(NAMING);
  });

  it.each(['_board', 'Hud_card'])('refuses a component drawn as <%s />', async (name) => {
    const code = `import { ${name} } from './parts';\nexport const Hud = () => <${name} />;`;
    expect(await brokenRules('src/ui/any.tsx', code)).toContain('react/jsx-pascal-case');
  });

  it.each([
    ['a private field', 'export class Game { #phase = 1; get phase() { return this.#phase; } }'],
    ["a page's probe on window", 'export interface Probe { __frames: number[] }'],
    ['an unused argument', 'export const skip = (unusedEvent: unknown) => undefined;'],
  ])('lets %s through', async (unusedCase, code) => {
    expect(await brokenRules('src/core/any.ts', code)).toEqual([]);
  });
});

describe("what the phone's engine lacks", () => {
  it.each([
    [
      'a sorted copy',
      'export const sorted = (names: string[]) => names.toSorted();',
      'es-x/no-array-prototype-tosorted',
    ],
    [
      'an array from an async source',
      'export const all = Array.fromAsync([]);',
      'es-x/no-array-fromasync',
    ],
    [
      'a regular expression with the v flag',
      'export const letters = /[\\p{L}--[a-z]]/v;',
      'es-x/no-regexp-v-flag',
    ],
    ['a segmenter', "export const words = new Intl.Segmenter('es');", 'es-x/no-intl-segmenter'],
    [
      'a relative time',
      "export const ago = new Intl.RelativeTimeFormat('es');",
      'es-x/no-intl-relativetimeformat',
    ],
    [
      'plural rules',
      "export const plural = new Intl.PluralRules('es');",
      'es-x/no-intl-pluralrules',
    ],
  ])('refuses %s in product code', async (unusedCase, code, rule) => {
    expect(await brokenRules('src/ui/radio/any.ts', code)).toContain(rule);
    expect(await brokenRules('src/services/radio/any.ts', code)).toContain(rule);
  });

  it.each([
    ['a test', 'src/services/radio/any.test.ts'],
    ['test support', 'src/platform/testing/any.ts'],
  ])('lets %s sort a copy, since it runs in Node', async (unusedCase, path) => {
    expect(
      await brokenRules(path, 'export const sorted = (names: string[]) => names.toSorted();'),
    ).toEqual([]);
  });

  it('lets a date be formatted, which the phone has', async () => {
    const code = "export const time = new Intl.DateTimeFormat('es', { timeStyle: 'short' });";
    expect(await brokenRules('src/ui/radio/any.ts', code)).toEqual([]);
  });
});
