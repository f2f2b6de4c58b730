/**
 * `npm start`: the Expo dev server. Without a .env that names real endpoints it first starts
 * the local stand-ins and points the app at them. Ctrl-C stops everything it started.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { startLocalServices } = require('./local-services/index.js');

function envFileNamesEndpoints() {
  for (const file of ['.env', '.env.local']) {
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    if (/^\s*EXPO_PUBLIC_KEY_STORE_URL\s*=\s*\S+/m.test(text)) return file;
  }
  return null;
}

const configured = envFileNamesEndpoints() ?? (process.env.EXPO_PUBLIC_KEY_STORE_URL ? 'the environment' : null);
let services = null;
let env = {};
if (configured) {
  console.log(`Using the endpoints in ${configured}; no local services started.`);
} else {
  services = await startLocalServices();
  env = services.env;
  console.log('Local services (stand-ins for the remote ones):');
  for (const [name, url] of Object.entries(services.urls)) console.log(`  ${name.padEnd(10)} ${url}`);
}
console.log('Expo dev server: http://localhost:8081 (press w to open the web app)');

const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, ...env } });

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null) expo.kill('SIGINT');
  await services?.close();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
expo.on('exit', (code) => stop(code ?? 0));
