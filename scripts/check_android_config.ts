// Generates the Android project from the app config in a scratch folder and checks what the
// phone build will get. The native project cannot be compiled here, so this is where a wrong
// permission, orientation or id shows up.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './web_build';

const APPLICATION_ID = 'com.kantorama.radio';

interface Check {
  readonly what: string;
  readonly holds: (files: { manifest: string; gradle: string }) => boolean;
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

const checks: readonly Check[] = [
  {
    what: `application id ${APPLICATION_ID}`,
    holds: ({ gradle }) => gradle.includes(`applicationId '${APPLICATION_ID}'`),
  },
  {
    what: 'portrait only',
    holds: ({ manifest }) => manifest.includes('android:screenOrientation="portrait"'),
  },
  ...['INTERNET', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK'].map(
    (name) => ({
      what: `${name} permission`,
      holds: ({ manifest }: { manifest: string }) => requests(manifest, name),
    }),
  ),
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
      holds: ({ manifest }: { manifest: string }) => !requests(manifest, name),
    }),
  ),
];

function prebuild(): { manifest: string; gradle: string } {
  const scratch = mkdtempSync(join(tmpdir(), 'kantorama-prebuild-'));
  try {
    for (const entry of ['app.config.ts', 'index.ts', 'package.json', 'tsconfig.json', 'assets']) {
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
