// Generates the Android project from the app config in a scratch folder and checks what the
// phone build will get. The native project cannot be compiled here, so this is where a wrong
// permission, orientation, id or notification icon shows up.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig from '../app.config';
import { type AppFile, backedUp, section } from './android_backup_rules';
import { expoAudioNotification } from './expo_audio_service';
import { linkedAndroidLibraries, type LinkedLibrary } from './linked_android_libraries';
import { STATUS_ICON_SIZES, statusIconFolder } from './make_status_icon';
import { decodePng, pngSize } from './png_file';
import { repoRoot } from './web_build';
import { UPLOAD_KEY_SETTINGS } from '../plugins/with_release_signing.js';

const APPLICATION_ID = 'com.kantorama.radio';
/** The version code the project is generated with: not the default, to show that it comes through. */
const VERSION_CODE = '2027';
/** The Expo module behind the media notification's channel, which start-up sets up. */
const CHANNEL_MANAGER =
  'expo.modules.notifications.notifications.channels.NotificationChannelManagerModule';

interface Generated {
  readonly manifest: string;
  readonly gradle: string;
  /** The project's own build.gradle, beside app/. */
  readonly rootGradle: string;
  readonly mainActivity: string;
  /** The files under android/app/src/main/res, by their paths there. */
  readonly resources: ReadonlyMap<string, Buffer>;
  /** The native libraries linked into the build, whose manifests merge into the app's. */
  readonly libraries: readonly LinkedLibrary[];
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

function permissionLines(manifest: string, name: string): string[] {
  return manifest
    .split('\n')
    .filter((line) => line.includes(`<uses-permission android:name="android.permission.${name}"`));
}

/**
 * Whether the permission is in the merged manifest: asked for by the app or by a library's
 * manifest, unless the app's removes it. Libraries from Maven (Media3, Firebase) are not seen.
 */
function merged({ manifest, libraries }: Generated, name: string): boolean {
  if (permissionLines(manifest, name).some((line) => line.includes('tools:node="remove"'))) {
    return false;
  }
  return (
    requests(manifest, name) ||
    libraries.some((library) => permissionLines(library.manifest, name).length > 0)
  );
}

/** The small icon at every status-bar density, and in the unqualified folder as the base. */
function statusIconPlaced(resources: Generated['resources'], icon: string): boolean {
  const placed = Object.entries(STATUS_ICON_SIZES).map(([density, size]) => ({
    path: `drawable-${density}/${icon}.png`,
    picture: join(statusIconFolder, `${density}.png`),
    size,
  }));
  placed.push({
    path: `drawable/${icon}.png`,
    picture: join(statusIconFolder, 'mdpi.png'),
    size: 24,
  });
  return placed.every(({ path, picture, size }) => {
    const file = resources.get(path);
    if (file === undefined || !file.equals(readFileSync(picture))) return false;
    const { width, height } = pngSize(file);
    return width === size && height === size;
  });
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

/**
 * AsyncStorage's database, where the game's progress and the preferences are, with its journal
 * (ReactDatabaseSupplier.java: RKStorage, in WAL mode from Android 9 on).
 */
const KEPT_IN_BACKUPS: readonly AppFile[] = ['RKStorage', 'RKStorage-wal', 'RKStorage-journal'].map(
  (path) => ({ domain: 'database', path }),
);
/** What the web views keep: cookies (a store login), storage, caches, and their preferences. */
const WEB_VIEW_DATA: readonly AppFile[] = [
  { domain: 'root', path: 'app_webview/Default/Cookies' },
  { domain: 'root', path: 'app_webview/Default/Local Storage/leveldb/000003.log' },
  { domain: 'root', path: 'app_webview/Default/HTTP Cache/index' },
  { domain: 'root', path: 'app_webview/variations_seed' },
  { domain: 'sharedpref', path: 'WebViewChromiumPrefs.xml' },
  { domain: 'database', path: 'webview.db' },
];

/** The backup rules an application attribute names, from the generated res/xml. */
function rulesNamed({ manifest, resources }: Generated, attribute: string): string | null {
  const name = new RegExp(`android:${attribute}="@xml/([\\w.]+)"`).exec(manifest)?.[1];
  return name === undefined ? null : (resources.get(`xml/${name}.xml`)?.toString('utf8') ?? null);
}

/**
 * Each set of rules that some Android version applies: up to 11, and from 12 on to the cloud and
 * to a new phone. Rules that are not there, or a section missing, leave every file in.
 */
function backupRuleSets(files: Generated): string[] {
  const extraction = rulesNamed(files, 'dataExtractionRules') ?? '';
  return [
    rulesNamed(files, 'fullBackupContent') ?? '',
    section(extraction, 'cloud-backup') ?? '',
    section(extraction, 'device-transfer') ?? '',
  ];
}

/** The app's splash: its background (palette.bars) and its logo's side, in dp. */
const SPLASH_BACKGROUND = '#050505';
const SPLASH_LOGO_DP = 150;
/** The launch screen's icon canvas, in dp, with the logo at its centre (expo-splash-screen). */
const SPLASH_CANVAS_DP = 288;
const DENSITY_SCALES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

function resourceText(resources: Generated['resources'], path: string): string {
  return resources.get(path)?.toString('utf8') ?? '';
}

/** The items of a style in values/styles.xml, by name, when it has the given parent. */
function styleItems(files: Generated, name: string, parent: string): Map<string, string> | null {
  const styles = resourceText(files.resources, 'values/styles.xml');
  const body = new RegExp(`<style name="${name}" parent="${parent}">([\\s\\S]*?)</style>`).exec(
    styles,
  )?.[1];
  if (body === undefined) return null;
  return new Map(
    [...body.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, item, value]) => [
      item ?? '',
      value ?? '',
    ]),
  );
}

/** The opaque pixels' bounds: width and height, and their centre. */
function opaqueBounds(png: Buffer) {
  const { width, height, rgba } = decodePng(png);
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((rgba[(y * width + x) * 4 + 3] ?? 0) < 128) continue;
      [left, top] = [Math.min(left, x), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
    }
  }
  return {
    width: right - left + 1,
    height: bottom - top + 1,
    centre: [(left + right + 1) / 2, (top + bottom + 1) / 2],
  };
}

/** The brand mark at the splash's own size, centred on the launch screen's canvas, at a density. */
function launchLogoPlaced(resources: Generated['resources'], density: keyof typeof DENSITY_SCALES) {
  const file = resources.get(`drawable-${density}/splashscreen_logo.png`);
  if (file === undefined) return false;
  const scale = DENSITY_SCALES[density];
  const { width, height } = pngSize(file);
  const canvas = SPLASH_CANVAS_DP * scale;
  const logo = opaqueBounds(file);
  const near = (value: number, expected: number) => Math.abs(value - expected) <= 2 * scale;
  return (
    width === canvas &&
    height === canvas &&
    near(logo.width, SPLASH_LOGO_DP * scale) &&
    near(logo.height, SPLASH_LOGO_DP * scale) &&
    logo.centre.every((at) => near(at, canvas / 2))
  );
}

/** The body of the block that opens with `head {` (at its own indent), or null. */
function gradleBlock(gradle: string, indent: number, head: string): string | null {
  const pad = ' '.repeat(indent);
  return (
    new RegExp(`(?:^|\n)${pad}${head} \\{\n([\\s\\S]*?)\n${pad}\\}(?:\n|$)`).exec(gradle)?.[1] ??
    null
  );
}

/** A build type's or signing config's block inside `android { … }`. */
function androidBlock(gradle: string, group: string, name: string): string {
  return gradleBlock(gradleBlock(gradle, 4, group) ?? '', 8, name) ?? '';
}

/** The target API level, as expo-root-project takes it from React Native's version catalog. */
function catalogTargetSdk(): number {
  const catalog = readFileSync(
    join(require.resolve('react-native/package.json'), '..', 'gradle', 'libs.versions.toml'),
    'utf8',
  );
  return Number(/^targetSdk = "(\d+)"$/m.exec(catalog)?.[1]);
}

const { smallIcon } = expoAudioNotification();
const { version } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
const TARGET_SDK = 36;

const checks: readonly Check[] = [
  {
    what: `application id ${APPLICATION_ID}`,
    holds: ({ gradle }) => gradle.includes(`applicationId '${APPLICATION_ID}'`),
  },
  {
    what: `version name ${version ?? ''} (the app config's version) and version code ${VERSION_CODE} (APP_VERSION_CODE)`,
    holds: ({ gradle }) =>
      gradle.includes(`versionName "${version ?? ''}"`) &&
      gradle.includes(`versionCode ${VERSION_CODE}`),
  },
  {
    what: `targets API ${TARGET_SDK}, from React Native's version catalog, which the project does not override`,
    holds: ({ gradle, rootGradle }) =>
      catalogTargetSdk() === TARGET_SDK &&
      gradle.includes('targetSdkVersion rootProject.ext.targetSdkVersion') &&
      !rootGradle.includes('targetSdkVersion'),
  },
  {
    what: 'debug builds keep the debug key',
    holds: ({ gradle }) =>
      androidBlock(gradle, 'buildTypes', 'debug').trim() === 'signingConfig signingConfigs.debug' &&
      androidBlock(gradle, 'signingConfigs', 'debug').includes("storeFile file('debug.keystore')"),
  },
  {
    what: 'release builds are signed with the upload key, which Gradle reads from its properties or the environment',
    holds: ({ gradle }) => {
      const release = androidBlock(gradle, 'signingConfigs', 'release');
      const names = Object.values(UPLOAD_KEY_SETTINGS);
      return (
        androidBlock(gradle, 'buildTypes', 'release').includes(
          'signingConfig signingConfigs.release',
        ) &&
        !androidBlock(gradle, 'buildTypes', 'release').includes('signingConfigs.debug') &&
        names.every((name) => gradle.includes(`'${name}'`)) &&
        gradle.includes('findProperty(name) ?: System.getenv(name)') &&
        Object.entries(UPLOAD_KEY_SETTINGS).every(([field, name]) =>
          new RegExp(`^\\s*${field} (file\\()?uploadKey\\.${name}\\)?$`, 'm').test(release),
        ) &&
        // Nothing but the settings' names: no path, alias or password written in.
        !/['"]/.test(release)
      );
    },
  },
  {
    what: 'a release package with no upload key stops with a message naming the settings',
    holds: ({ gradle }) =>
      /gradle\.taskGraph\.whenReady \{[\s\S]*\(package\|sign\)Release\(Bundle\)\?[\s\S]*throw new GradleException\("A release build is signed with the upload key: set \$\{uploadKeyMissing\.join/.test(
        gradle,
      ),
  },
  {
    what: 'portrait on phones (a display 600 dp wide or more ignores it from Android 16)',
    holds: ({ manifest }) => manifest.includes('android:screenOrientation="portrait"'),
  },
  {
    // Else a rotation or a window resize would make the activity anew, with the app's views.
    what: 'the activity takes a rotation, a resize and a fold itself',
    holds: ({ manifest }) => {
      const changes = /android:configChanges="([^"]*)"/.exec(manifest)?.[1]?.split('|') ?? [];
      return ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout'].every((change) =>
        changes.includes(change),
      );
    },
  },
  ...['INTERNET', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK'].map(
    (name) => ({
      what: `${name} permission`,
      holds: ({ manifest }: Generated) => requests(manifest, name),
    }),
  ),
  ...['https', 'tel', 'mailto', 'sms', 'whatsapp'].map((scheme) => ({
    what: `<queries> for opening ${scheme} links`,
    holds: ({ manifest }: Generated) => queriesViewOf(manifest, scheme),
  })),
  {
    what: 'the brand mark as the adaptive launcher icon',
    holds: ({ manifest, resources }) =>
      manifest.includes('android:icon="@mipmap/ic_launcher"') &&
      [...resources.keys()].some((path) =>
        /^mipmap-xxxhdpi\/ic_launcher_foreground\.(webp|png)$/.test(path),
      ),
  },
  {
    what: `the brand mark as the notification's small icon (expo-audio's ${smallIcon}), 24 dp at every density`,
    holds: ({ resources }) => statusIconPlaced(resources, smallIcon),
  },
  {
    what: "the media notification's channel manager, which start-up calls before the player exists, in the build",
    holds: ({ libraries }) =>
      libraries.some((library) => library.moduleClasses.includes(CHANNEL_MANAGER)),
  },
  {
    what: 'the media playback service',
    holds: ({ manifest }) =>
      /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/.test(
        manifest,
      ),
  },
  {
    what: "backups (Android 6 to 11, and 12 on in the cloud and to a new phone) keep AsyncStorage's database",
    holds: (files) =>
      !files.manifest.includes('android:allowBackup="false"') &&
      backupRuleSets(files).every((rules) =>
        KEPT_IN_BACKUPS.every((file) => backedUp(rules, file)),
      ),
  },
  {
    what: "backups leave out the web views' cookies, storage, caches and preferences",
    holds: (files) =>
      backupRuleSets(files).every((rules) => WEB_VIEW_DATA.every((file) => !backedUp(rules, file))),
  },
  {
    what: `the launch screen is the system's splash, on the app splash's background ${SPLASH_BACKGROUND}, then the app's theme`,
    holds: (files) => {
      const items = styleItems(files, 'Theme.App.SplashScreen', 'Theme.SplashScreen');
      const background = /<color name="splashscreen_background">([^<]*)<\/color>/.exec(
        resourceText(files.resources, 'values/colors.xml'),
      )?.[1];
      return (
        /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
          files.manifest,
        ) &&
        items?.get('windowSplashScreenBackground') === '@color/splashscreen_background' &&
        items.get('postSplashScreenTheme') === '@style/AppTheme' &&
        background?.toLowerCase() === SPLASH_BACKGROUND
      );
    },
  },
  {
    what: `the launch screen's icon is the brand mark at the app splash's ${SPLASH_LOGO_DP} dp, centred, at every density`,
    holds: (files) =>
      styleItems(files, 'Theme.App.SplashScreen', 'Theme.SplashScreen')?.get(
        'windowSplashScreenAnimatedIcon',
      ) === '@drawable/splashscreen_logo' &&
      (Object.keys(DENSITY_SCALES) as (keyof typeof DENSITY_SCALES)[]).every((density) =>
        launchLogoPlaced(files.resources, density),
      ),
  },
  {
    what: 'the launch screen is installed on the activity, so that the app can hold it',
    holds: ({ mainActivity }) =>
      /SplashScreenManager\.registerOnActivity\(this\)/.test(mainActivity),
  },
  ...[
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'RECORD_AUDIO',
    'RECEIVE_BOOT_COMPLETED',
    'VIBRATE',
    'POST_NOTIFICATIONS',
  ].map((name) => ({
    what: `no ${name} permission, the libraries' included`,
    holds: (files: Generated) => !merged(files, name),
  })),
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
      // What the app config reads of the station's settings, and their check.
      'src/config.ts',
      'scripts/station_settings_check.ts',
    ]) {
      cpSync(join(repoRoot, entry), join(scratch, entry), { recursive: true });
    }
    symlinkSync(join(repoRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
      {
        cwd: scratch,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', APP_VERSION_CODE: VERSION_CODE },
      },
    );
    if (result.status !== 0) {
      throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
    }
    const app = join(scratch, 'android', 'app');
    const res = join(app, 'src', 'main', 'res');
    const sources = join(app, 'src', 'main', 'java', ...APPLICATION_ID.split('.'));
    return {
      manifest: readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      gradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
      rootGradle: readFileSync(join(scratch, 'android', 'build.gradle'), 'utf8'),
      mainActivity: readFileSync(join(sources, 'MainActivity.kt'), 'utf8'),
      resources: new Map(filesUnder(res).map((path) => [path, readFileSync(join(res, path))])),
      libraries: linkedAndroidLibraries(),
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
