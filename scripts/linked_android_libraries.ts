// The native libraries that autolinking puts into the Android build, as the prebuilt project's
// Gradle settings would find them, with their own manifests, which merge into the app's.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './web_build';

export interface LinkedLibrary {
  readonly name: string;
  /** The library's AndroidManifest.xml, or '' when it has none. */
  readonly manifest: string;
  /** The Expo modules' classes that the library registers. */
  readonly moduleClasses: readonly string[];
}

interface ExpoModules {
  modules: {
    packageName: string;
    projects: { sourceDir: string; modules: { classifier: string }[] }[];
  }[];
}

interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

function autolinking<T>(command: string): T {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`autolinking ${command} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout) as T;
}

function manifestIn(sourceDir: string): string {
  const path = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

export function linkedAndroidLibraries(): LinkedLibrary[] {
  const expo = autolinking<ExpoModules>('resolve').modules.flatMap(({ packageName, projects }) =>
    projects.map((project) => ({
      name: packageName,
      manifest: manifestIn(project.sourceDir),
      moduleClasses: project.modules.map((module) => module.classifier),
    })),
  );
  const community = Object.entries(
    autolinking<ReactNativeConfig>('react-native-config').dependencies,
  ).flatMap(([name, { platforms }]) =>
    platforms.android
      ? [{ name, manifest: manifestIn(platforms.android.sourceDir), moduleClasses: [] }]
      : [],
  );
  return [...expo, ...community];
}
