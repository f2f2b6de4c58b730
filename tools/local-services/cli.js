#!/usr/bin/env node
'use strict';
/** Runs the stand-ins until Ctrl-C (or --max-lifetime-ms). Prints their addresses as JSON on one line. */
const { startLocalServices } = require('./index');

/**
 * Takes the argument after the flag, so `--port-base 9000` works but `--port-base=9000` is not
 * matched and gives undefined.
 */
function option(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const base = option('port-base');
  // A base of 9000 takes ports 9000 to 9003, which must all be free.
  const ports = base
    ? {
        keyStore: Number(base),
        generation: Number(base) + 1,
        feed: Number(base) + 2,
        store: Number(base) + 3,
      }
    : undefined;
  const maxLifetimeMs = option('max-lifetime-ms') ? Number(option('max-lifetime-ms')) : undefined;
  const services = await startLocalServices({ ports, maxLifetimeMs });
  // Written only once the services have started, so a parent process can wait for this line.
  process.stdout.write(
    `${JSON.stringify({ ready: true, urls: services.urls, env: services.env })}\n`,
  );
  const stop = async () => {
    await services.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Fires 100 ms after the lifetime given to the services; `unref` keeps this timer alone from
  // holding the process open.
  if (maxLifetimeMs) setTimeout(() => process.exit(0), maxLifetimeMs + 100).unref();
}

main().catch((error) => {
  process.stderr.write(`local services failed to start: ${error.message}\n`);
  process.exit(1);
});
