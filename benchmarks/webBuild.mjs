/**
 * What the browser benchmarks stand on: the stand-ins, the web export pointed at them, served
 * on loopback, and the machine's Chromium. All of it is stopped and removed when the run ends.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../tools/findChromium.mjs';
import { serveStatic } from '../tools/staticServer.mjs';

const require = createRequire(import.meta.url);
const { startLocalServices } = require('../tools/local-services/index.js');

function run(command, args, env, stdio) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio, env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs `measure({ services, site, browser })` over a fresh web export. `exportOutput` is the
 * export's stdio ('inherit' shows its progress); `launchArgs` go to Chromium.
 */
export async function withWebBuild({ exportOutput, launchArgs }, measure) {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install one (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  const services = await startLocalServices({
    ports: { keyStore: 0, generation: 0, feed: 0, store: 0 },
    maxLifetimeMs: 60 * 60_000,
  });
  const outDir = mkdtempSync(join(process.cwd(), 'dist-bench-'));
  let site;
  let browser;
  try {
    const exported = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { ...services.env, CI: '1' },
      exportOutput,
    );
    if (exported !== 0) throw new Error('The web export failed.');
    site = await serveStatic(outDir);
    browser = await chromium.launch({ executablePath, args: launchArgs });
    return await measure({ services, site, browser });
  } finally {
    await browser?.close();
    await site?.close();
    await services.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
