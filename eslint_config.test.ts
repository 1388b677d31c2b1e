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
    ['a service', "import '../ui/routes';", 'src/services/any.ts', PATHS],
    ['a model', "import '../features/games/game_catalog';", 'src/models/any.ts', PATHS],
    ['a core helper', "import '../platform/web_engine/web_engine_view';", 'src/core/any.ts', PATHS],
    ['the game engine', "import '../../game_catalog';", `${ENGINE}/any.ts`, PATHS],
    ['the game engine', "import '../../../../ui/routes';", `${ENGINE}/any.ts`, PATHS],
    ['a service', "import { useState } from 'react';", 'src/services/any.ts', PACKAGES],
    ['a model', "import { AppState } from 'react-native';", 'src/models/any.ts', PACKAGES],
    ['the game engine', "import 'expo-audio';", `${ENGINE}/any.ts`, PACKAGES],
    [
      'a core helper',
      "import '@react-native-async-storage/async-storage';",
      'src/core/any.ts',
      PACKAGES,
    ],
    ['the platform layer', "import '../services/station_service';", 'src/platform/any.ts', PATHS],
    [
      'the platform layer',
      "import '../features/games/game_catalog';",
      'src/platform/any.ts',
      PATHS,
    ],
    ['a feature', "import '../../main';", 'src/features/games/any.ts', PATHS],
    ['a screen', "import '../features/games/game_catalog';", 'src/ui/any.ts', PATHS],
    ['a screen', "import { useEffectEvent } from 'react';", 'src/ui/any.ts', PACKAGES],
    ['a screen', "import '@expo/vector-icons';", 'src/ui/any.ts', PACKAGES],
    ['a screen', "import '@expo/vector-icons/MaterialIcons';", 'src/ui/any.ts', PACKAGES],
    ['the platform layer', "import './testing/expo_player_model';", 'src/platform/any.ts', PATHS],
    [
      'a service',
      "import '../platform/testing/android_runtime_model';",
      'src/services/any.ts',
      PATHS,
    ],
    ['a screen', "import './testing/fake_radio_controls';", 'src/ui/any.ts', PATHS],
    ['the app root', "import './src/ui/testing/with_app_parts';", 'index.ts', PATHS],
    [
      'a screen',
      "import { linkingLauncher } from '../platform/sharing/linking_launcher';",
      'src/ui/any.ts',
      PLATFORM_VALUES,
    ],
    [
      'a widget',
      "import { systemNavigation } from '../../platform/navigation/navigation_host';",
      'src/ui/widgets/any.tsx',
      PLATFORM_VALUES,
    ],
  ])('stops %s: %s', async (unusedWho, line, path, rule) => {
    expect(await brokenRules(path, line)).toContain(rule);
  });

  it.each([
    [
      'a service use the platform',
      'src/services/any.ts',
      "import '../platform/network/http_client';",
    ],
    [
      'the game engine use the platform',
      `${ENGINE}/any.ts`,
      "import '../../../../platform/time/scheduler';",
    ],
    ['a feature use a screen widget', 'src/features/games/any.ts', "import '../../ui/routes';"],
    ['a feature read the settings', 'src/features/games/any.ts', "import '../../config';"],
    ['a screen use a service', 'src/ui/any.ts', "import '../services/station_service';"],
    ['a screen use React', 'src/ui/any.ts', "import 'react';"],
    [
      'test support use another',
      'src/platform/testing/any.ts',
      "import './android_runtime_model';",
    ],
    [
      'a test use test support',
      'src/services/any.test.ts',
      "import '../platform/testing/expo_player_model';",
    ],
    [
      'a test drive its layer from above',
      'src/platform/any.test.ts',
      "import '../services/station_service';",
    ],
    [
      'a screen name a platform type',
      'src/ui/any.ts',
      "import type { Launcher } from '../platform/sharing/launcher'; export type { Launcher };",
    ],
    [
      'a widget draw the web view',
      'src/ui/widgets/any.tsx',
      "import { WebEngineView } from '../../platform/web_engine/web_engine_view'; export { WebEngineView };",
    ],
    [
      'a screen test give the platform',
      'src/ui/any.test.tsx',
      "import { linkingLauncher } from '../platform/sharing/linking_launcher'; export { linkingLauncher };",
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
