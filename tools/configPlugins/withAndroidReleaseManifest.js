/**
 * Android manifest rules of our own, applied at prebuild:
 * - backup rules that keep the favourites (the SQLite files) and never the secure store, for
 *   both the old full-backup format and Android 12's data extraction rules;
 * - no SYSTEM_ALERT_WINDOW in the main manifest: the template asks for it for the developer
 *   menu's overlay, which its debug manifest asks for again, so release builds go without it.
 */
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const BACKUP_RULES = 'larderly_backup_rules';
const DATA_EXTRACTION_RULES = 'larderly_data_extraction_rules';

// expo-sqlite keeps its databases under files/SQLite; expo-secure-store keeps its encrypted
// values in the SecureStore shared preferences, whose keys stay on the device and could not
// decrypt them after a restore anyway.
const RULES = `
    <include domain="file" path="SQLite/" />
    <exclude domain="sharedpref" path="SecureStore.xml" />`;

const FILES = {
  [`${BACKUP_RULES}.xml`]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>${RULES}
</full-backup-content>
`,
  [`${DATA_EXTRACTION_RULES}.xml`]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>${RULES}
  </cloud-backup>
  <device-transfer>${RULES}
  </device-transfer>
</data-extraction-rules>
`,
};

const withBackupRuleFiles = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      for (const [name, text] of Object.entries(FILES)) writeFileSync(join(folder, name), text);
      return modConfig;
    },
  ]);

const withManifestRules = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== 'android.permission.SYSTEM_ALERT_WINDOW',
    );
    return modConfig;
  });

module.exports = (config) => withManifestRules(withBackupRuleFiles(config));
