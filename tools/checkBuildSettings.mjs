/**
 * The build profiles' settings, checked twice:
 * - on the build service, before it installs anything (the `eas-build-pre-install` hook):
 *   every setting the profile names in LARDERLY_BUILD_SETTINGS must be set, or the build stops
 *   naming the missing ones, instead of shipping an app that opens on "not configured";
 * - in CI (`--profiles`): eas.json keeps its shape, and each profile names only settings
 *   that .env.example documents.
 * Values are never printed: some of them are secrets.
 */
import { readFileSync } from 'node:fs';

const named = (list) => (list ?? '').split(/\s+/).filter(Boolean);

function checkEnvironment() {
  const wanted = named(process.env.LARDERLY_BUILD_SETTINGS);
  const missing = wanted.filter((name) => !process.env[name]?.trim());
  const build = process.env.EAS_BUILD_PROFILE
    ? `The ${process.env.EAS_BUILD_PROFILE} build`
    : 'This build';
  if (missing.length > 0) {
    console.error(`${build} needs these settings in its environment: ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log(`${build} has the ${wanted.length} settings it needs.`);
}

function checkProfiles() {
  const eas = JSON.parse(readFileSync('eas.json', 'utf8'));
  const documented = new Set(
    [...readFileSync('.env.example', 'utf8').matchAll(/^#?\s*(EXPO_PUBLIC_\w+)=/gm)].map(
      (m) => m[1],
    ),
  );
  const problems = [];
  const expect = (ok, text) => ok || problems.push(text);
  const { development, preview, production } = eas.build ?? {};
  expect(eas.cli?.appVersionSource === 'remote', 'cli.appVersionSource is not "remote"');
  expect(development?.developmentClient === true, 'development is not a development client');
  expect(preview?.distribution === 'internal', 'preview is not for internal distribution');
  expect(preview?.android?.buildType === 'apk', 'preview does not build an Android APK');
  expect(
    production?.android?.buildType === 'app-bundle',
    'production does not build an App Bundle',
  );
  expect(production?.autoIncrement === true, 'production does not count up the build numbers');
  for (const [name, profile] of Object.entries(eas.build ?? {})) {
    const settings = profile.env?.LARDERLY_BUILD_SETTINGS;
    if (settings === undefined) problems.push(`${name} names no LARDERLY_BUILD_SETTINGS`);
    for (const setting of named(settings)) {
      expect(documented.has(setting), `${name} names ${setting}, which .env.example does not`);
    }
  }
  if (problems.length > 0) {
    console.log(`eas.json: ${problems.join('; ')}`);
    process.exit(1);
  }
  console.log('eas.json: the three build profiles are as the README describes');
}

if (process.argv.includes('--profiles')) checkProfiles();
else checkEnvironment();
