/**
 * Browser journeys: exports the web build pointed at freshly started stand-ins, serves it on
 * loopback and runs Playwright in the machine's Chromium. Extra arguments go to Playwright.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { findChromium } from './findChromium.mjs';
import { serveStatic } from './staticServer.mjs';

const require = createRequire(import.meta.url);
const { startLocalServices } = require('./local-services/index.js');

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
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

  const services = await startLocalServices({
    ports: { keyStore: 0, generation: 0, feed: 0, store: 0 },
    maxLifetimeMs: 60 * 60_000,
  });
  const outDir = mkdtempSync(join(process.cwd(), 'dist-e2e-'));
  let site;
  try {
    // A short time limit keeps the stall journeys quick.
    const buildEnv = {
      ...services.env,
      EXPO_PUBLIC_TIMEOUT_MS: process.env.E2E_TIMEOUT_MS ?? '4000',
      CI: '1',
    };
    const exported = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      buildEnv,
    );
    if (exported !== 0) {
      console.error('The web export failed.');
      return { code: exported };
    }
    site = await serveStatic(outDir);
    const code = await run('npx', ['playwright', 'test', ...extraArgs], {
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: site.url,
      E2E_SERVICES: JSON.stringify(services.urls),
      E2E_APP_ENV: JSON.stringify(buildEnv),
    });
    return { code };
  } finally {
    await site?.close();
    await services.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { code } = await runBrowserTests(process.argv.slice(2));
  process.exit(code);
}
