// Generates the Android project from the app config in a scratch folder and checks what the
// phone build will get. The native project cannot be compiled here, so this is where a wrong
// permission, orientation or id shows up.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './web_build';

const APPLICATION_ID = 'com.kantorama.radio';

interface Generated {
  readonly manifest: string;
  readonly gradle: string;
  /** Paths under android/app/src/main/res. */
  readonly resources: readonly string[];
}

interface Check {
  readonly what: string;
  readonly holds: (files: Generated) => boolean;
}

/** Whether the app asks for a permission: listed, and not removed from the merged manifest. */
function requests(manifest: string, name: string): boolean {
  return manifest
    .split('\n')
    .some(
      (line) =>
        line.includes(`<uses-permission android:name="android.permission.${name}"`) &&
        !line.includes('tools:node="remove"'),
    );
}

/** Whether the app declares that it looks for apps that view links of `scheme` (Android 11+). */
function queriesViewOf(manifest: string, scheme: string): boolean {
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/g) ?? [];
  return queries.some((block) =>
    (block.match(/<intent>[\s\S]*?<\/intent>/g) ?? []).some(
      (intent) =>
        intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
        intent.includes(`<data android:scheme="${scheme}"/>`),
    ),
  );
}

const checks: readonly Check[] = [
  {
    what: `application id ${APPLICATION_ID}`,
    holds: ({ gradle }) => gradle.includes(`applicationId '${APPLICATION_ID}'`),
  },
  {
    what: 'portrait only',
    holds: ({ manifest }) => manifest.includes('android:screenOrientation="portrait"'),
  },
  ...[
    'INTERNET',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'WAKE_LOCK',
    'POST_NOTIFICATIONS',
  ].map((name) => ({
    what: `${name} permission`,
    holds: ({ manifest }: Generated) => requests(manifest, name),
  })),
  ...['https', 'tel', 'mailto', 'sms', 'whatsapp'].map((scheme) => ({
    what: `<queries> for opening ${scheme} links`,
    holds: ({ manifest }: Generated) => queriesViewOf(manifest, scheme),
  })),
  {
    what: 'the brand mark as the adaptive launcher icon',
    holds: ({ manifest, resources }) =>
      manifest.includes('android:icon="@mipmap/ic_launcher"') &&
      resources.some((path) => /^mipmap-xxxhdpi\/ic_launcher_foreground\.(webp|png)$/.test(path)),
  },
  {
    what: 'the media playback service',
    holds: ({ manifest }) =>
      /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/.test(
        manifest,
      ),
  },
  ...['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO'].map(
    (name) => ({
      what: `no ${name} permission`,
      holds: ({ manifest }: Generated) => !requests(manifest, name),
    }),
  ),
];

function filesUnder(root: string, folder = ''): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = folder === '' ? entry.name : `${folder}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(root, path) : [path];
  });
}

function prebuild(): Generated {
  const scratch = mkdtempSync(join(tmpdir(), 'kantorama-prebuild-'));
  try {
    for (const entry of [
      'app.config.ts',
      'index.ts',
      'package.json',
      'tsconfig.json',
      'assets',
      'plugins',
    ]) {
      cpSync(join(repoRoot, entry), join(scratch, entry), { recursive: true });
    }
    symlinkSync(join(repoRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
      { cwd: scratch, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    if (result.status !== 0) {
      throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
    }
    const app = join(scratch, 'android', 'app');
    return {
      manifest: readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      gradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
      resources: filesUnder(join(app, 'src', 'main', 'res')),
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const files = prebuild();
const failed = checks.filter((check) => !check.holds(files));
for (const check of checks)
  console.log(`${failed.includes(check) ? 'FAIL' : 'ok  '} ${check.what}`);
if (failed.length > 0) {
  console.error(`\n${failed.length} Android config check(s) failed.`);
  process.exit(1);
}
