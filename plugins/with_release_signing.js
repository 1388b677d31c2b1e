// The template signs release builds with the debug key, which Google Play refuses. This signs
// them with the station's upload key instead, named by Gradle properties that Gradle resolves
// when it runs (from ~/.gradle/gradle.properties, -P, or the environment), so neither the
// generated project nor the repository ever holds the keystore or its passwords. A release with
// no key stops before it builds; debug builds keep the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'KANTORAMA_UPLOAD_STORE_FILE',
  storePassword: 'KANTORAMA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'KANTORAMA_UPLOAD_KEY_ALIAS',
  keyPassword: 'KANTORAMA_UPLOAD_KEY_PASSWORD',
};

const MARK = '// Release signing: the upload key, from Gradle properties or the environment.';

const SETTINGS_READ = `${MARK}
def uploadKey = [${Object.values(SETTINGS)
  .map((name) => `'${name}'`)
  .join(', ')}].collectEntries { name ->
    [(name): (findProperty(name) ?: System.getenv(name) ?: '').toString()]
}
def uploadKeyMissing = uploadKey.findAll { it.value.isEmpty() }.keySet()
`;

const RELEASE_CONFIG = `        release {
            if (uploadKeyMissing.isEmpty()) {
${Object.entries(SETTINGS)
  .map(([field, name]) =>
    field === 'storeFile'
      ? `                storeFile file(uploadKey.${name})`
      : `                ${field} uploadKey.${name}`,
  )
  .join('\n')}
            }
        }
`;

// Checked once Gradle knows its tasks, so that a debug build or a clean is never asked for a key,
// and a release stops before its JavaScript is bundled rather than at the end.
const RELEASE_CHECK = `
// A release package (APK or App Bundle) is signed with the upload key, never the debug key.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign)Release(Bundle)?/ }
    if (!signsRelease) return
    if (!uploadKeyMissing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key: set \${uploadKeyMissing.join(', ')} in ~/.gradle/gradle.properties or in the environment (docs/publishing.md).")
    }
    if (!file(uploadKey.${SETTINGS.storeFile}).isFile()) {
        throw new GradleException("${SETTINGS.storeFile} is \\"\${uploadKey.${SETTINGS.storeFile}}\\", which is no file: set it to the upload keystore's full path.")
    }
}
`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`with_release_signing: the generated app/build.gradle has no ${what}.`);
  }
  return text.replace(pattern, replacement);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(MARK)) return mod;
    gradle = replaceOnce(gradle, /^android \{$/m, `${SETTINGS_READ}\nandroid {`, 'android block');
    gradle = replaceOnce(
      gradle,
      /( {4}signingConfigs \{\n {8}debug \{\n[^}]*\}\n)/,
      `$1${RELEASE_CONFIG}`,
      'debug signing config',
    );
    gradle = replaceOnce(
      gradle,
      // The template's comments there point at making a keystore, which the settings now name.
      /( {8}release \{\n)(?: {12}\/\/.*\n)* {12}signingConfig signingConfigs\.debug\n/,
      '$1            signingConfig signingConfigs.release\n',
      'release build type signed with the debug key',
    );
    mod.modResults.contents = `${gradle.trimEnd()}\n${RELEASE_CHECK}`;
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.UPLOAD_KEY_SETTINGS = SETTINGS;
