/**
 * `npm start`: the Expo dev server. Without a .env (or .env.local) that names real endpoints
 * (the generation service, or a key store) it first starts the local stand-ins and points the
 * app at them. Ctrl-C stops everything it started.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { startLocalServices } = require('./local-services/index.js');

// How long Expo may take to shut down after the signal before it is killed.
const EXPO_STOP_MS = 5000;

// Either names a real service: a build with a key store, or one whose users bring their own key.
const ENDPOINT_SETTINGS = ['EXPO_PUBLIC_GENERATION_ENDPOINT', 'EXPO_PUBLIC_KEY_STORE_URL'];

function envFileNamesEndpoints() {
  for (const file of ['.env', '.env.local']) {
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const name of ENDPOINT_SETTINGS) {
      // A value on the same line: "NAME=" alone leaves the setting unset.
      if (new RegExp(`^[ \\t]*(?:export[ \\t]+)?${name}[ \\t]*=[ \\t]*\\S`, 'm').test(text))
        return file;
    }
  }
  return null;
}

/** The dev server's port: the one asked for with --port / -p, else Expo's default. */
function devServerPort(args) {
  for (let i = 0; i < args.length; i += 1) {
    const inline = /^--port=(\d+)$/.exec(args[i]);
    if (inline) return inline[1];
    if ((args[i] === '--port' || args[i] === '-p') && /^\d+$/.test(args[i + 1] ?? ''))
      return args[i + 1];
  }
  return process.env.RCT_METRO_PORT || '8081';
}

const expoArgs = process.argv.slice(2);
const configured =
  envFileNamesEndpoints() ??
  (ENDPOINT_SETTINGS.some((name) => process.env[name]?.trim()) ? 'the environment' : null);
let services = null;
let env = {};
if (configured) {
  console.log(`Using the endpoints in ${configured}; no local services started.`);
} else {
  try {
    services = await startLocalServices();
  } catch (error) {
    const busy =
      error && error.code === 'EADDRINUSE'
        ? ` (port ${error.port} is in use: is another npm start running?)`
        : '';
    console.error(`The local services could not start${busy}: ${error && error.message}`);
    process.exit(1);
  }
  env = services.env;
  console.log('Local services (stand-ins for the remote ones):');
  for (const [name, url] of Object.entries(services.urls))
    console.log(`  ${name.padEnd(10)} ${url}`);
}
console.log(
  `Expo dev server: http://localhost:${devServerPort(expoArgs)} (press w to open the web app)`,
);

// Expo itself, not through npx: npx does not pass a signal on, and Expo would outlive us.
const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', ...expoArgs], {
  stdio: 'inherit',
  env: { ...process.env, ...env },
});

/** Every process below pid, from /proc where there is one (elsewhere: none found). */
function descendantsOf(pid) {
  let parents;
  try {
    parents = readdirSync('/proc')
      .filter((name) => /^\d+$/.test(name))
      .map((name) => {
        try {
          // The parent id is the 2nd field after the ")" that closes the command name.
          const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
          return [Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])];
        } catch {
          return null;
        }
      })
      .filter(Boolean);
  } catch {
    return [];
  }
  const found = [];
  const queue = [pid];
  while (queue.length) {
    const parent = queue.shift();
    for (const [child, ppid] of parents) {
      if (ppid === parent) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && expo.signalCode === null) {
    // Expo's own helpers (a download, say) could outlive it when only we got the signal.
    const helpers = descendantsOf(expo.pid);
    const exited = new Promise((resolve) => expo.once('exit', resolve));
    expo.kill('SIGINT');
    const forced = setTimeout(() => expo.kill('SIGKILL'), EXPO_STOP_MS);
    await exited;
    clearTimeout(forced);
    for (const pid of helpers) {
      try {
        process.kill(pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  await services?.close();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
expo.on('exit', (code) => stop(code ?? 0));
expo.on('error', (error) => {
  console.error(`Expo could not start: ${error.message}`);
  stop(1);
});
