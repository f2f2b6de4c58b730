/**
 * Browser journeys: exports the web build pointed at freshly started stand-ins, serves it on
 * loopback and runs Playwright in the machine's Chromium. Extra arguments go to Playwright.
 *
 * Each run has a temp dir of its own (Metro's cache, the browser's profile), so that runs in two
 * clones never share one, and removes it, the export and the stand-ins when it ends, Ctrl-C included.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './findChromium.mjs';
import { serveStatic } from './staticServer.mjs';

const require = createRequire(import.meta.url);
const { startLocalServices } = require('./local-services/index.js');

/** The key help page of the build without a key store; the journeys look for it. */
const KEY_HELP_URL = 'https://keys.example.com/get-a-key';

// How long a tool may take to stop after the signal before it is killed.
const CHILD_STOP_MS = 5000;

let current = null;
let interrupted = null;

/** Runs a package's own CLI in Node (npx would not pass a signal on) and resolves its exit code. */
function runCli(cli, args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [require.resolve(cli), ...args], {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    current = child;
    child.on('error', (error) => {
      console.error(`${cli} could not start: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      current = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function onSignal(signal) {
  if (interrupted) return;
  interrupted = signal;
  console.error(`\nStopping the browser journeys (${signal}).`);
  const child = current;
  if (!child) return;
  child.kill(signal);
  setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), CHILD_STOP_MS).unref();
}

export async function runBrowserTests(extraArgs = []) {
  const chromium = findChromium();
  if (!chromium) {
    const how = 'no Chromium found. Install one (apt-get install chromium) or set CHROMIUM_PATH.';
    if (process.env.CI === 'true') {
      console.error(
        `!!! BROWSER TESTS FAILED: ${how} Under CI=true a missing browser fails the run. !!!`,
      );
      return { code: 1 };
    }
    console.error(`!!! BROWSER TESTS SKIPPED: ${how} !!!`);
    return { code: 0, skipped: true };
  }

  interrupted = null;
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  const services = await startLocalServices({
    ports: { keyStore: 0, generation: 0, feed: 0, store: 0 },
    maxLifetimeMs: 60 * 60_000,
  });
  const runTmp = mkdtempSync(join(tmpdir(), 'larderly-e2e-'));
  // A second build, made beside the first, for a deployment without a key store.
  const ownKeyTmp = mkdtempSync(join(tmpdir(), 'larderly-e2e-'));
  const outDir = mkdtempSync(join(process.cwd(), 'dist-e2e-'));
  const ownKeyOutDir = mkdtempSync(join(process.cwd(), 'dist-e2e-'));
  let site;
  let ownKeySite;
  try {
    // A short time limit keeps the stall journeys quick.
    const buildEnv = {
      ...services.env,
      EXPO_PUBLIC_TIMEOUT_MS: process.env.E2E_TIMEOUT_MS ?? '4000',
      CI: '1',
    };
    // It links to a page on getting a key, as such a build would; the first keeps the default.
    const ownKeyEnv = {
      ...buildEnv,
      EXPO_PUBLIC_KEY_STORE_URL: '',
      EXPO_PUBLIC_KEY_STORE_TOKEN: '',
      EXPO_PUBLIC_KEY_HELP_URL: KEY_HELP_URL,
    };
    const exportTo = (dir, env, tmp) =>
      runCli('expo/bin/cli', ['export', '--platform', 'web', '--output-dir', dir, '--clear'], {
        ...env,
        TMPDIR: tmp,
      });
    const exported = await Promise.all([
      exportTo(outDir, buildEnv, runTmp),
      exportTo(ownKeyOutDir, ownKeyEnv, ownKeyTmp),
    ]);
    if (interrupted) return { code: 130 };
    const failed = exported.find((code) => code !== 0);
    if (failed !== undefined) {
      console.error('The web export failed.');
      return { code: failed };
    }
    site = await serveStatic(outDir);
    ownKeySite = await serveStatic(ownKeyOutDir);
    if (interrupted) return { code: 130 };
    const code = await runCli('@playwright/test/cli', ['test', ...extraArgs], {
      TMPDIR: runTmp,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: site.url,
      E2E_OWN_KEY_ONLY_URL: ownKeySite.url,
      E2E_KEY_HELP_URL: KEY_HELP_URL,
      E2E_SERVICES: JSON.stringify(services.urls),
      E2E_APP_ENV: JSON.stringify(buildEnv),
    });
    return { code: interrupted ? 130 : code };
  } finally {
    await site?.close();
    await ownKeySite?.close();
    await services.close();
    for (const dir of [outDir, ownKeyOutDir, runTmp, ownKeyTmp]) {
      rmSync(dir, { recursive: true, force: true });
    }
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { code } = await runBrowserTests(process.argv.slice(2));
  process.exit(code);
}
