/**
 * Generates the Android and iOS projects from the app config in a scratch copy of the tree
 * (the repository never holds android/ or ios/) and checks what came out: ids, name, version,
 * icons, splash, Android permissions and backup rules, iOS usage texts, deep-link schemes.
 * Each mismatch is printed with what was expected; any mismatch fails.
 *   node tools/checkNativeProjects.mjs [--keep]   (--keep leaves the scratch copy for a look)
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// SDK 56's own template: the one bundled with the installed expo is already the next SDK's.
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
/**
 * The expected values are written out here and not read from the app config, so a change there
 * shows up as a mismatch until it is made here too. Colours must be in upper case, because the
 * generated ones are upper-cased before they are compared.
 */
const PACKAGE_ID = 'app.larderly.recipes';
const APP_NAME = 'Larderly';
const PRIMARY = '#4527A0';
const SPLASH_LIGHT = '#FFFFFF';
const SPLASH_DARK = '#1A1238';
const PHOTOS_TEXT = 'Larderly reads the photo you choose to suggest a recipe from its ingredients.';
const CAMERA_TEXT = 'Larderly uses the camera to photograph your ingredients for a recipe.';
// expo-dev-client's scheme, which opens a development build from the dev server's address.
const DEV_CLIENT_SCHEME = 'exp+larderly';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const packageJson = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
/**
 * Looks at runtime dependencies only: a package listed under devDependencies does not allow its
 * permission.
 */
const dependsOn = (name) => name in (packageJson.dependencies ?? {});

/**
 * The Android permissions a release build may ask for. Each is a rule on the merged
 * permission (its `maxSdkVersion`, if any); anything not named here fails.
 */
const PERMISSION_RULES = {
  'android.permission.INTERNET': () => null,
  'android.permission.VIBRATE': () => null,
  // The photo of the ingredients: the picker asks for it before opening the camera.
  'android.permission.CAMERA': () => null,
  'android.permission.READ_EXTERNAL_STORAGE': storageUpTo32,
  'android.permission.WRITE_EXTERNAL_STORAGE': storageUpTo32,
  // expo-audio sets the audio mode for cook mode's timer sound (granted at install, never asked).
  'android.permission.MODIFY_AUDIO_SETTINGS': () =>
    dependsOn('expo-audio') ? null : 'only while the app plays sound (expo-audio)',
  'android.permission.POST_NOTIFICATIONS': () =>
    dependsOn('expo-notifications') ? null : 'only once the app notifies (expo-notifications)',
};

/**
 * A rule answers null when the permission is fine, otherwise the condition that ends the sentence
 * "is allowed ...". Here a limit of "32" passes, while "33" or no limit at all is refused. It has
 * to stay a function declaration, since the table above uses it before this line runs.
 */
function storageUpTo32(permission) {
  const max = Number(permission.maxSdkVersion);
  return permission.maxSdkVersion && max <= 32
    ? null
    : 'only with android:maxSdkVersion 32 or lower';
}

// ---------------------------------------------------------------- small readers

function attributes(text) {
  const found = {};
  // Only double-quoted values are read, and prefixes stay in the name, so callers look up
  // 'android:name' or 'tools:node' as written in the manifest.
  for (const [, name, value] of text.matchAll(/([\w:.-]+)="([^"]*)"/g)) found[name] = value;
  return found;
}

/** Every `<tag ...>` element's attributes, in document order. */
function elements(xml, tag) {
  // Matches both `<tag ... />` and the opening `<tag ...>`; the slash stays out of the captured
  // attributes.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) => attributes(m[1]));
}

function read(path) {
  // A missing file gives null and does not throw. Callers either stop there or go on with an empty
  // text, so that each expectation about the file reports its own problem.
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

/** A plist's string value for a key, or undefined. */
function plistString(plist, key) {
  // The string must follow its key directly, so a key that holds an array or a boolean gives
  // undefined and fails the comparison.
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
  return match ? match[1] : undefined;
}

/** Width, height and whether a PNG has an alpha channel, from its header. */
function pngInfo(path) {
  // A PNG opens with an 8-byte signature and the IHDR chunk's length and type, 4 bytes each, so
  // the width is at 16, the height at 20 and the colour type at 25. Types 4 (grey) and 6 (RGB)
  // carry an alpha channel.
  const header = readFileSync(path).subarray(0, 26);
  const colourType = header[25];
  return {
    width: header.readUInt32BE(16),
    height: header.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

function run(command, args, cwd) {
  // CI keeps Expo's commands from stopping at a question nobody would answer.
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when the command could not start or a signal ended it; that counts as exit
  // code 1. The output is all of stdout followed by all of stderr.
  return { code: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

// ---------------------------------------------------------------- the checks

/** The merged permissions of a release build: our manifest over the native modules' own. */
function releasePermissions(app, problems) {
  // Libraries are merged first and the app's manifest is applied over them, because its entries
  // decide: they can replace or remove what a module asks for. The source is kept with each
  // permission so that a failure can say who wants it.
  const appManifest = read(join(app, 'src/main/AndroidManifest.xml')) ?? '';
  const removed = new Set();
  const merged = new Map();
  const libraries = nativeModuleManifests(problems);
  for (const [source, xml] of libraries) {
    for (const entry of elements(xml, 'uses-permission')) {
      const name = entry['android:name'];
      const earlier = merged.get(name);
      // Two modules asking differently: the merged entry is the less limited one.
      const max = entry['android:maxSdkVersion'];
      // No limit beats any limit, and of two limits the higher wins: 29 then 32 gives 32, 32 then
      // 29 stays 32, and once a module asks without a limit no later entry restores one.
      if (!earlier || !max || (earlier.maxSdkVersion && Number(max) > earlier.maxSdkVersion)) {
        merged.set(name, { maxSdkVersion: max, source });
      }
    }
  }
  for (const entry of elements(appManifest, 'uses-permission')) {
    const name = entry['android:name'];
    if (entry['tools:node'] === 'remove') {
      removed.add(name);
      merged.delete(name);
      continue;
    }
    // The app's own entry replaces a module's completely, its limit included: without a
    // maxSdkVersion here, the one a module set is gone.
    merged.set(name, { maxSdkVersion: entry['android:maxSdkVersion'], source: 'the app manifest' });
  }
  // Removes them once more, in case the app's manifest also lists a removed permission in a later
  // plain entry, which the loop above would have put back.
  for (const name of removed) merged.delete(name);
  return { merged, removed };
}

/** The AndroidManifest.xml of every native module that autolinking puts in the app. */
function nativeModuleManifests(problems) {
  const folders = [];
  // Expo modules and other React Native libraries are listed by two separate commands with
  // differently shaped JSON. Both run in the repository, as the scratch copy only links to its
  // node_modules.
  const expo = run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    ROOT,
  );
  const community = run(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    ROOT,
  );
  try {
    for (const module of JSON.parse(expo.output).modules) {
      // One package can hold several Android projects, each with a manifest of its own.
      for (const project of module.projects) folders.push([module.packageName, project.sourceDir]);
    }
    for (const [name, dependency] of Object.entries(JSON.parse(community.output).dependencies)) {
      const folder = dependency.platforms?.android?.sourceDir;
      // A library without an Android side has no source folder and asks for nothing.
      if (folder) folders.push([name, folder]);
    }
  } catch {
    // Recorded as a problem because a shortened list could hide a permission. The run goes on with
    // the folders found so far, so the other checks still report.
    problems.push('could not list the native modules (expo-modules-autolinking)');
  }
  folders.push(['react-native', join(ROOT, 'node_modules/react-native/ReactAndroid')]);
  // Modules with no manifest at this path are dropped; the name stays with the text to serve as
  // the permission's source.
  return folders
    .map(([name, folder]) => [name, read(join(folder, 'src/main/AndroidManifest.xml'))])
    .filter(([, xml]) => xml);
}

function checkAndroid(project, problems) {
  const fail = (text) => problems.push(`android: ${text}`);
  const app = join(project, 'android/app');
  const gradle = read(join(app, 'build.gradle')) ?? '';
  const manifest = read(join(app, 'src/main/AndroidManifest.xml'));
  // The later checks read this manifest, so without it there is nothing more to say. The other
  // files fall back to an empty text and fail check by check.
  if (!manifest) return fail('no app/src/main/AndroidManifest.xml was generated');

  // Compared as text, quotes included: the generated Gradle file has the ids in single quotes and
  // the version name in double quotes.
  if (!gradle.includes(`applicationId '${PACKAGE_ID}'`)) fail(`applicationId is not ${PACKAGE_ID}`);
  if (!gradle.includes(`namespace '${PACKAGE_ID}'`)) fail(`namespace is not ${PACKAGE_ID}`);
  if (!gradle.includes(`versionName "${packageJson.version}"`))
    fail(`versionName is not package.json's version ${packageJson.version}`);

  const res = join(app, 'src/main/res');
  const strings = read(join(res, 'values/strings.xml')) ?? '';
  if (!strings.includes(`<string name="app_name">${APP_NAME}</string>`))
    fail(`app_name is not "${APP_NAME}"`);
  // Light, dark or the device's: the app sets its native views' mode from the user's choice.
  if (!/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings))
    fail('the interface style is not automatic (expo-system-ui)');

  // Launcher icon: the legacy bitmaps and the adaptive icon with its monochrome layer.
  const hasImage = (folder, name) =>
    ['webp', 'png'].some((ext) => existsSync(join(res, folder, `${name}.${ext}`)));
  // Five densities with four images each make 20 files, in either format.
  for (const density of DENSITIES) {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      if (!hasImage(`mipmap-${density}`, name)) fail(`mipmap-${density}/${name} is missing`);
    }
  }
  const adaptive = read(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')) ?? '';
  for (const layer of ['background', 'foreground', 'monochrome']) {
    // The space after the name asks for an element with attributes, the form that points to a
    // drawable or colour.
    if (!adaptive.includes(`<${layer} `)) fail(`the adaptive icon has no ${layer} layer`);
  }
  const colours = read(join(res, 'values/colors.xml')) ?? '';
  const nightColours = read(join(res, 'values-night/colors.xml')) ?? '';
  // Upper-cased, so #4527a0 in the file equals #4527A0 here. A colour that is not there gives
  // undefined and fails.
  const colour = (xml, name) =>
    xml.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1]?.toUpperCase();
  if (colour(colours, 'iconBackground') !== PRIMARY)
    fail(`the adaptive icon's background is not ${PRIMARY}`);

  // Splash: Android 12's splash theme on the launch activity, light and dark.
  for (const density of DENSITIES) {
    for (const folder of [`drawable-${density}`, `drawable-night-${density}`]) {
      if (!existsSync(join(res, folder, 'splashscreen_logo.png')))
        fail(`${folder}/splashscreen_logo.png is missing`);
    }
  }
  if (colour(colours, 'splashscreen_background') !== SPLASH_LIGHT)
    fail(`the splash background is not ${SPLASH_LIGHT}`);
  if (colour(nightColours, 'splashscreen_background') !== SPLASH_DARK)
    fail(`the dark splash background is not ${SPLASH_DARK}`);
  const styles = read(join(res, 'values/styles.xml')) ?? '';
  if (!/<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">/.test(styles))
    fail('Theme.App.SplashScreen is not based on Theme.SplashScreen');
  const activities = elements(manifest, 'activity');
  const main = activities.find((a) => a['android:name'] === '.MainActivity');
  if (main?.['android:theme'] !== '@style/Theme.App.SplashScreen')
    fail('MainActivity does not start with the splash theme');

  checkPermissions(project, app, manifest, fail);
  checkBackupRules(res, manifest, fail);

  // Deep links: only the development build's own scheme; no web addresses claimed.
  for (const filter of manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)) {
    // Filters for other actions, such as the launcher's MAIN, open no links.
    if (!filter[1].includes('android.intent.action.VIEW')) continue;
    for (const data of elements(filter[1], 'data')) {
      const scheme = data['android:scheme'];
      // The development scheme is the only one accepted: https fails, and so does a data element
      // that names no scheme.
      if (scheme !== DEV_CLIENT_SCHEME) fail(`an unexpected deep-link scheme "${scheme}"`);
    }
  }
}

function checkPermissions(project, app, manifest, fail) {
  const problems = [];
  // Problems met while collecting go through `fail` as well, which gives them the "android:"
  // prefix.
  const { merged, removed } = releasePermissions(app, problems);
  problems.forEach(fail);
  for (const [name, permission] of merged) {
    // The table is an allow-list: a permission that a new or updated module brings in fails here
    // until someone adds a rule for it.
    const rule = PERMISSION_RULES[name];
    if (!rule) {
      fail(`permission ${name} (from ${permission.source}) is not on the allow-list`);
      continue;
    }
    const refusal = rule(permission);
    if (refusal) fail(`permission ${name} (from ${permission.source}) is allowed ${refusal}`);
  }
  // The picker's plugin would add it; the app never records sound.
  if (!removed.has('android.permission.RECORD_AUDIO'))
    fail('RECORD_AUDIO is not removed (tools:node="remove") in the app manifest');
  // The developer menu's overlay: the debug manifest may ask for it, release builds never.
  if (
    merged.has('android.permission.SYSTEM_ALERT_WINDOW') ||
    manifest.includes('SYSTEM_ALERT_WINDOW')
  )
    fail('SYSTEM_ALERT_WINDOW is in the release manifest');
  // The debug manifest is optional: when it is missing, it asks for nothing and passes.
  const debug = read(join(project, 'android/app/src/debug/AndroidManifest.xml')) ?? '';
  for (const entry of elements(debug, 'uses-permission')) {
    if (entry['android:name'] !== 'android.permission.SYSTEM_ALERT_WINDOW')
      fail(`the debug manifest asks for ${entry['android:name']}`);
  }
}

function checkBackupRules(res, manifest, fail) {
  const application = elements(manifest, 'application')[0] ?? {};
  // Android 11 and lower read the first file, a single list of rules. Android 12 and later read
  // the second, which has separate sections for cloud backup and for moving to a new device, so
  // the same rules must hold in each.
  const rules = [
    ['android:fullBackupContent', 'larderly_backup_rules', ['']],
    [
      'android:dataExtractionRules',
      'larderly_data_extraction_rules',
      ['cloud-backup', 'device-transfer'],
    ],
  ];
  for (const [attribute, name, sections] of rules) {
    if (application[attribute] !== `@xml/${name}`) {
      fail(`${attribute} is "${application[attribute] ?? ''}", not our @xml/${name}`);
      continue;
    }
    const xml = read(join(res, `xml/${name}.xml`));
    if (!xml) {
      fail(`res/xml/${name}.xml is missing`);
      continue;
    }
    for (const section of sections) {
      // A section is judged on its own text alone, so a rule in cloud-backup does not count for
      // device-transfer. A section that is absent has no rules and fails for what it lacks.
      const part = section
        ? (xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '')
        : xml;
      const where = section ? `${name} (${section})` : name;
      // Gives the paths that one kind of rule names in a domain: `<include domain="file"
      // path="SQLite/"/>` makes rule('include', 'file') return ['SQLite/'].
      const rule = (kind, domain) =>
        elements(part, kind)
          .filter((e) => e.domain === domain)
          .map((e) => e.path);
      if (!rule('include', 'file').includes('SQLite/'))
        fail(`${where} does not include the favourites' SQLite files (file SQLite/)`);
      if (!rule('exclude', 'sharedpref').includes('SecureStore.xml'))
        fail(`${where} does not exclude the secure store (sharedpref SecureStore.xml)`);
      if (rule('include', 'sharedpref').length > 0)
        fail(`${where} includes shared preferences, where the secure store lives`);
    }
  }
  if (application['android:allowBackup'] !== 'true') fail('android:allowBackup is not true');
}

function checkIos(project, problems) {
  const fail = (text) => problems.push(`ios: ${text}`);
  const folder = join(project, 'ios', APP_NAME);
  const plist = read(join(folder, 'Info.plist'));
  if (!plist) return fail(`no ios/${APP_NAME}/Info.plist was generated`);
  const pbxproj = read(join(project, `ios/${APP_NAME}.xcodeproj/project.pbxproj`)) ?? '';
  // The id is set once per build configuration, with or without quotes. Each one has to match, and
  // the message lists the distinct ids found.
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  if (ids.length === 0 || ids.some((id) => id !== PACKAGE_ID))
    fail(`the bundle id is ${[...new Set(ids)].join(', ') || 'missing'}, not ${PACKAGE_ID}`);
  if (plistString(plist, 'CFBundleDisplayName') !== APP_NAME)
    fail(`CFBundleDisplayName is not "${APP_NAME}"`);
  if (plistString(plist, 'CFBundleShortVersionString') !== packageJson.version)
    fail(`CFBundleShortVersionString is not package.json's version ${packageJson.version}`);
  if (plistString(plist, 'NSPhotoLibraryUsageDescription') !== PHOTOS_TEXT)
    fail('NSPhotoLibraryUsageDescription is not our text');
  if (plistString(plist, 'NSCameraUsageDescription') !== CAMERA_TEXT)
    fail('NSCameraUsageDescription is not our text');
  // Finds keys such as NSMicrophoneUsageDescription and NSLocationWhenInUseUsageDescription,
  // whatever their text says.
  for (const key of plist.matchAll(/<key>(NS\w*(?:Microphone|Location)\w*)<\/key>/g))
    fail(`${key[1]} is declared: the app uses neither the microphone nor the location`);
  if (plistString(plist, 'UIUserInterfaceStyle') !== 'Automatic')
    fail('UIUserInterfaceStyle is not Automatic');

  // Works in two steps because a global match returns whole blocks without their groups: first
  // each array of schemes, then the strings inside it. No array at all means no schemes, which
  // passes.
  const schemes = [
    ...(plist.match(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g) ?? []),
  ].flatMap((block) => [...block.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]));
  for (const scheme of schemes) {
    if (scheme !== PACKAGE_ID && scheme !== DEV_CLIENT_SCHEME)
      fail(`an unexpected URL scheme "${scheme}"`);
  }

  const icons = join(folder, 'Images.xcassets/AppIcon.appiconset');
  const icon = existsSync(icons) ? readdirSync(icons).find((name) => name.endsWith('.png')) : null;
  if (!icon) fail('the app icon is missing');
  else {
    const info = pngInfo(join(icons, icon));
    if (info.width !== 1024 || info.height !== 1024)
      fail(`the app icon is ${info.width}×${info.height}`);
    // The App Store refuses an icon with an alpha channel.
    if (info.alpha) fail('the app icon has an alpha channel');
  }
  const logo = join(folder, 'Images.xcassets/SplashScreenLogo.imageset');
  for (const name of ['image.png', 'image@2x.png', 'image@3x.png']) {
    if (!existsSync(join(logo, name))) fail(`the splash image ${name} is missing`);
  }
  const background = read(
    join(folder, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
  );
  // A missing file leaves the list empty, so both the light and the dark check below fail instead
  // of throwing.
  const colourSets = (background && JSON.parse(background).colors) || [];
  const isDark = (entry) => (entry.appearances ?? []).some((a) => a.value === 'dark');
  // The entry without a dark appearance is the one used in light mode.
  const white = colourSets.find((entry) => !isDark(entry))?.color?.components;
  if (!white || Number(white.red) !== 1 || Number(white.green) !== 1 || Number(white.blue) !== 1)
    fail(`the splash background is not ${SPLASH_LIGHT}`);
  const dark = colourSets.find(isDark)?.color?.components;
  // Components as fractions of 255.
  const hex = (value) =>
    Math.round(Number(value) * 255)
      .toString(16)
      .padStart(2, '0');
  // A red of 0.102 times 255 rounds to 26, which is 1a, the first pair of #1A1238. Rounding
  // absorbs the fraction's lost digits, and padding keeps a small value such as 5 at two digits.
  const darkHex = dark && `#${hex(dark.red)}${hex(dark.green)}${hex(dark.blue)}`.toUpperCase();
  if (darkHex !== SPLASH_DARK) fail(`the dark splash background is ${darkHex}, not ${SPLASH_DARK}`);
  const storyboard = read(join(folder, 'SplashScreen.storyboard')) ?? '';
  if (!storyboard.includes('image="SplashScreenLogo"'))
    fail('the launch screen does not show the splash image');
}

// ---------------------------------------------------------------- the run

/** A copy of the tree's own files (tracked and new, not ignored), sharing node_modules. */
function scratchCopy() {
  const scratch = mkdtempSync(join(tmpdir(), 'larderly-prebuild-'));
  // -c lists tracked files and -o new ones, leaving out what is ignored. -z separates the names
  // with NUL and leaves them unquoted, so spaces and accents survive.
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    // Git still lists a tracked file that was deleted from the working tree, and copying it would
    // throw.
    if (/^(android|ios|\.tmp)\//.test(file) || !existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(join(ROOT, file), join(scratch, file));
  }
  // Linked to save copying the whole folder. Deleting the scratch copy later removes the link and
  // not the folder it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}

function main() {
  const keep = process.argv.includes('--keep');
  const scratch = scratchCopy();
  const problems = [];
  try {
    // With --no-install only the project files are written: no packages or pods are installed, and
    // nothing is compiled.
    const prebuild = run(
      'npx',
      ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all', '--template', TEMPLATE],
      scratch,
    );
    // Without generated projects the checks would only add a string of follow-on failures, so the
    // command's full output is printed instead.
    if (prebuild.code !== 0) {
      console.log(prebuild.output);
      problems.push(`prebuild failed (exit ${prebuild.code})`);
    } else {
      // Prebuild's own warnings (lines starting with »), for a reader of the CI log.
      for (const line of prebuild.output.split('\n')) if (line.startsWith('»')) console.log(line);
      checkAndroid(scratch, problems);
      checkIos(scratch, problems);
    }
  } finally {
    // In `finally`, so the scratch copy is also removed when a check throws; the error still ends
    // the script.
    if (keep) console.log(`The generated projects are in ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.log(`Native project check: ${problems.length} problem(s)`);
    for (const problem of problems) console.log(`  - ${problem}`);
    // Exits only after the cleanup: process.exit inside the `try` would end the process before
    // `finally` ran.
    process.exit(1);
  }
  console.log(`Native project check: Android and iOS projects from ${TEMPLATE} are as expected`);
}

main();
