'use strict';
/**
 * Which test files run once rather than once per platform: those whose code is the same,
 * module for module, on Android, iOS and the web. The Jest config asks this when it starts,
 * so a new test lands in the right project by itself. `node tools/testPlatforms.js` lists the
 * files that keep their platforms, each with the first thing that keeps it there.
 *
 * From each test file it follows, transitively, every relative import, re-export, require,
 * import() and jest.mock target (with the module's stand-in in `__mocks__`); type-only
 * imports are left out, since they are gone before the code runs. A test keeps its platforms
 * when anything it reaches:
 * - has a `.web`/`.native`/`.android`/`.ios` sibling, the file each platform picks for itself;
 * - imports a package that may not be the same everywhere. Each platform resolves packages
 *   its own way (react-native-web for react-native, `browser` or `react-native` entries,
 *   export conditions, suffixed files), so a package counts as the same only when its
 *   package.json names no such entry (a plain string entry is harmless where `exports`
 *   decides the main file without conditions), no file in it carries a platform suffix, and
 *   every package it depends on passes the same test. React Native, the toolkit, the expo-*
 *   modules and anything that needs them never pass; Node's own modules always do;
 * - reads the platform (`process.env.EXPO_OS`, which Babel writes in per platform, or a probe
 *   such as `typeof window`), or loads a module by a name computed at run time.
 * What it cannot find or read keeps the platforms too: a wrong guess costs only a rerun.
 */
const fs = require('node:fs');
const path = require('node:path');
const { builtinModules } = require('node:module');

const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const PLATFORM_SUFFIXES = ['web', 'native', 'android', 'ios'];
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const RESOLVED_EXTENSIONS = [...SOURCE_EXTENSIONS, '.json'];
/** A test named for its platforms (`x.test.web.ts`, `x.web.test.tsx`) keeps them. */
const NAMED_FOR_A_PLATFORM = new RegExp(`\\.(${PLATFORM_SUFFIXES.join('|')})\\.`);
const TEST_FILE = /\.test\.[jt]sx?$/;
/** Folders that hold no unit tests of ours (the browser journeys live in e2e/). */
const SKIPPED_FOLDERS = /^(node_modules|dist|dist-.*|\.tmp|\.git|e2e|test-results)$/;

const JEST_LOADERS = new Set([
  'mock',
  'doMock',
  'unmock',
  'requireActual',
  'requireMock',
  'setMock',
]);
const PLATFORM_GLOBALS = new Set(['window', 'document', 'navigator']);

const listings = new Map();
/** Whether `file` exists, from one listing of its folder: the walk asks about many names. */
function isFile(file) {
  const dir = path.dirname(file);
  if (!listings.has(dir)) {
    let files = new Set();
    try {
      files = new Set(
        fs
          .readdirSync(dir, { withFileTypes: true })
          .filter((entry) => !entry.isDirectory())
          .map((entry) => entry.name),
      );
    } catch {
      // No such folder: nothing in it.
    }
    listings.set(dir, files);
  }
  return listings.get(dir).has(path.basename(file));
}

/** `require(…)`, `import(…)`, `jest.mock(…)` and its kin. */
function loadsByCall(call) {
  const callee = call.expression;
  if (callee.kind === ts.SyntaxKind.ImportKeyword) return true;
  if (ts.isIdentifier(callee)) return callee.text === 'require';
  return (
    ts.isPropertyAccessExpression(callee) &&
    ts.isIdentifier(callee.expression) &&
    callee.expression.text === 'jest' &&
    JEST_LOADERS.has(callee.name.text)
  );
}

/** What a file loads when it runs, read from its syntax tree. */
function readModule(file) {
  const text = fs.readFileSync(file, 'utf8');
  const kind = { '.ts': ts.ScriptKind.TS, '.tsx': ts.ScriptKind.TSX }[path.extname(file)];
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    kind ?? ts.ScriptKind.JSX,
  );
  const found = { specifiers: new Set(), computed: false, readsPlatform: false };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      const typeOnly = ts.isImportDeclaration(node)
        ? node.importClause?.isTypeOnly
        : node.isTypeOnly;
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !typeOnly)
        found.specifiers.add(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && loadsByCall(node)) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteralLike(first)) found.specifiers.add(first.text);
      else found.computed = true;
    } else if (
      (ts.isPropertyAccessExpression(node) && node.name.text === 'EXPO_OS') ||
      (ts.isTypeOfExpression(node) &&
        ts.isIdentifier(node.expression) &&
        PLATFORM_GLOBALS.has(node.expression.text))
    ) {
      found.readsPlatform = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file a platform picks for itself in place of `base`, if there is one. */
function platformSibling(base, extensions = RESOLVED_EXTENSIONS) {
  for (const suffix of PLATFORM_SUFFIXES)
    for (const extension of extensions)
      if (isFile(`${base}.${suffix}${extension}`)) return `${base}.${suffix}${extension}`;
  return null;
}

/**
 * Where a relative specifier leads: `{ file }`, `{ platform }` when a platform's sibling
 * takes its place, or `{ missing }`.
 */
function resolveRelative(fromFile, specifier) {
  const target = path.resolve(path.dirname(fromFile), specifier);
  for (const base of [target, path.join(target, 'index')]) {
    const sibling = platformSibling(base);
    if (sibling) return { platform: sibling };
    for (const extension of RESOLVED_EXTENSIONS)
      if (isFile(base + extension)) return { file: base + extension };
  }
  // Named with its extension: a module, or an asset (which may have variants of its own).
  if (isFile(target)) {
    const extension = path.extname(target);
    const stem = target.slice(0, target.length - extension.length);
    const sibling = platformSibling(stem, [extension, ...RESOLVED_EXTENSIONS]);
    return sibling ? { platform: sibling } : { file: target };
  }
  return { missing: target };
}

/** The stand-in `jest.mock(path)` loads for a module of ours when it is given no factory. */
function manualMock(file) {
  const name = path.basename(file, path.extname(file));
  return resolveRelative(file, `./__mocks__/${name}`);
}

function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const BUILTINS = new Set(builtinModules);
function isBuiltin(specifier) {
  return specifier.startsWith('node:') || BUILTINS.has(specifier.split('/')[0]);
}

const PLATFORM_CONDITIONS = new Set(['browser', 'react-native', 'web', 'native', 'ios', 'android']);
function hasPlatformCondition(exports) {
  if (exports === null || typeof exports !== 'object') return false;
  return Object.entries(exports).some(
    ([key, value]) => PLATFORM_CONDITIONS.has(key) || hasPlatformCondition(value),
  );
}

/** A file in the package with a platform in its name, type declarations aside. */
function findPlatformFile(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (entry.name === 'node_modules') continue;
      const found = findPlatformFile(path.join(dir, entry.name));
      if (found) return found;
    } else if (NAMED_FOR_A_PLATFORM.test(entry.name) && !/\.d\.[cm]?ts(\.map)?$/.test(entry.name)) {
      return path.join(dir, entry.name);
    }
  }
  return null;
}

/** The package's folder as Node finds it from `fromDir`, up through the node_modules folders. */
function packageFolder(name, fromDir) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (isFile(path.join(candidate, 'package.json'))) return candidate;
    if (dir === path.dirname(dir)) return null;
  }
}

const ownVerdicts = new Map();
/** Why a package's own files may differ between platforms, or null; and what it needs. */
function packageOwn(folder) {
  if (ownVerdicts.has(folder)) return ownVerdicts.get(folder);
  const manifest = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
  const why = (() => {
    const exportsDecide = manifest.exports !== undefined && !hasPlatformCondition(manifest.exports);
    for (const field of ['react-native', 'browser']) {
      const entry = manifest[field];
      if (entry !== undefined && !(typeof entry === 'string' && exportsDecide))
        return `has a "${field}" entry`;
    }
    if (hasPlatformCondition(manifest.exports)) return 'has export conditions per platform';
    const platformFile = findPlatformFile(folder);
    return platformFile ? `has ${path.relative(folder, platformFile)}` : null;
  })();
  const optional = manifest.peerDependenciesMeta ?? {};
  const needs = [
    ...Object.keys(manifest.peerDependencies ?? {}).filter(
      (peer) => !(optional[peer]?.optional && !packageFolder(peer, folder)),
    ),
    ...Object.keys(manifest.dependencies ?? {}),
  ];
  const own = { why, needs, name: manifest.name };
  ownVerdicts.set(folder, own);
  return own;
}

const packageVerdicts = new Map();
/**
 * Why a package, or any package it needs, may differ between platforms, or null when all of
 * them are the same everywhere. The nearest such package is named.
 */
function packageDiffers(name, fromDir) {
  const start = packageFolder(name, fromDir);
  if (!start) return `package ${name} is not installed`;
  if (packageVerdicts.has(start)) return packageVerdicts.get(start);
  const seen = new Set([start]);
  const queue = [start];
  let verdict = null;
  while (queue.length > 0 && !verdict) {
    const folder = queue.shift();
    const own = packageOwn(folder);
    const through = folder === start ? '' : ` (through ${own.name})`;
    if (own.why) verdict = `package ${name}${through} ${own.why}`;
    for (const need of own.needs) {
      const needed = packageFolder(need, folder);
      if (!needed) verdict ??= `package ${name} needs ${need}, which is not installed`;
      else if (!seen.has(needed)) {
        seen.add(needed);
        queue.push(needed);
      }
    }
  }
  packageVerdicts.set(start, verdict);
  return verdict;
}

const modules = new Map();
/** What running `file` brings in: a reason it may differ between platforms, or what it loads. */
function moduleLinks(file, root) {
  if (modules.has(file)) return modules.get(file);
  const where = path.relative(root, file);
  const links = (() => {
    if (!SOURCE_EXTENSIONS.includes(path.extname(file))) return { loads: [] };
    const { specifiers, computed, readsPlatform } = readModule(file);
    if (readsPlatform) return { why: `${where} reads the platform` };
    if (computed) return { why: `${where} loads a module by a name computed at run time` };
    const loads = [];
    for (const specifier of specifiers) {
      if (!specifier.startsWith('.')) {
        if (isBuiltin(specifier)) continue;
        if (path.isAbsolute(specifier)) return { why: `${where} loads ${specifier}` };
        const why = packageDiffers(packageName(specifier), path.dirname(file));
        if (why) return { why: `${where}: ${why}` };
        continue;
      }
      const target = resolveRelative(file, specifier);
      if (target.missing) return { why: `${where} loads ${specifier}, which is not there` };
      const mock = target.file && manualMock(target.file);
      // A platform's own file, even when named outright, is that platform's code.
      const named = target.file && NAMED_FOR_A_PLATFORM.test(path.basename(target.file));
      const platform = target.platform ?? (named ? target.file : mock?.platform);
      if (platform) return { why: `${where} reaches ${path.relative(root, platform)}` };
      loads.push(target.file);
      if (mock.file) loads.push(mock.file);
    }
    return { loads };
  })();
  modules.set(file, links);
  return links;
}

/** Why what a test runs may differ between platforms, or null when it is the same code. */
function testDiffers(testFile, root) {
  const seen = new Set([testFile]);
  const queue = [testFile];
  while (queue.length > 0) {
    const { why, loads } = moduleLinks(queue.shift(), root);
    if (why) return why;
    for (const loaded of loads)
      if (!seen.has(loaded)) {
        seen.add(loaded);
        queue.push(loaded);
      }
  }
  return null;
}

function findTests(dir, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.test(entry.name)) findTests(path.join(dir, entry.name), found);
    } else if (TEST_FILE.test(entry.name) && !NAMED_FOR_A_PLATFORM.test(entry.name)) {
      found.push(path.join(dir, entry.name));
    }
  }
  return found;
}

/**
 * The project's test files without a platform in their names: those that are the same on
 * every platform (`shared`), and the others with what keeps each on its platforms.
 */
function classifyTests(root = ROOT) {
  const shared = [];
  const perPlatform = new Map();
  for (const file of findTests(root)) {
    const why = testDiffers(file, root);
    if (why) perPlatform.set(file, why);
    else shared.push(file);
  }
  return { shared, perPlatform };
}

module.exports = { classifyTests };

if (require.main === module) {
  const { shared, perPlatform } = classifyTests();
  for (const [file, why] of perPlatform) console.log(`${path.relative(ROOT, file)}\n    ${why}`);
  console.log(`\n${perPlatform.size} test files run on each platform; ${shared.length} run once:`);
  for (const file of shared) console.log(`  ${path.relative(ROOT, file)}`);
}
