// Backups and transfers to a new phone carry only the app's own store: AsyncStorage's database
// (ReactDatabaseSupplier.java: RKStorage, with its WAL or rollback journal), where the game's
// progress and the preferences are. With include rules nothing else goes, so the web views' data
// (app_webview: cookies with a store login, storage, caches; WebViewChromiumPrefs) stays behind.
// Android 6 to 11 read fullBackupContent; from 12 on, dataExtractionRules.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'backup_rules';
const EXTRACTION_RULES = 'data_extraction_rules';

function includes(files) {
  return files.map((path) => `    <include domain="database" path="${path}" />`).join('\n');
}

function backupRules(files) {
  return `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${includes(files)}\n</full-backup-content>\n`;
}

function extractionRules(files) {
  const rules = includes(files).replaceAll('\n    ', '\n        ').replace(/^ {4}/, '        ');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n' +
    `    <cloud-backup>\n${rules}\n    </cloud-backup>\n` +
    `    <device-transfer>\n${rules}\n    </device-transfer>\n` +
    '</data-extraction-rules>\n'
  );
}

/** `files`: the database files kept, by their names in the app's databases folder. */
module.exports = function withBackupRules(config, { files }) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${BACKUP_RULES}.xml`), backupRules(files));
      writeFileSync(join(folder, `${EXTRACTION_RULES}.xml`), extractionRules(files));
      return mod;
    },
  ]);
};
