'use strict';
/**
 * Starts the four stand-ins on 127.0.0.1 and tells where they are and which app settings
 * point at them (typed in index.d.ts).
 */
// Node's own timers: a browser-like test environment's timers have no unref.
const timers = require('node:timers');

const { createScriptedServer } = require('./scriptedServer');
const keyStore = require('./keyStore');
const generation = require('./generation');
const store = require('./store');
const feed = require('./feed');
const { serviceNameProblem } = require('./contract');

/**
 * Used for each service that options.ports does not name. A 0 there is kept, as the merge replaces
 * by key and not by truth.
 */
const DEFAULT_PORTS = { keyStore: 8787, generation: 8788, feed: 8789, store: 8790 };

/**
 * Doubles as the list of settings that options.config may carry: a new setting is refused until it
 * has a default here.
 */
const DEFAULT_CONFIG = {
  keyStoreToken: 'local-read-only-token',
  modelKey: 'local-model-key',
  model: 'gemini-2.5-flash',
  packageId: 'app.larderly.recipes',
  storeVersion: '1.0.0',
};

/**
 * The keys tie a service to its port, its URL and its name in errors. They are started in this
 * order.
 */
const SERVICES = { keyStore, generation, feed, store };

/** Ports of 0 pick free ones; maxLifetimeMs stops everything after that long. */
async function startLocalServices(options = {}) {
  // Reports one problem at a time: settings are looked at only when the port names are fine. With
  // no unknown setting the list is empty and its first element undefined, which counts as no
  // problem.
  const problem =
    serviceNameProblem(Object.keys(options.ports || {}), 'the ports') ??
    Object.keys(options.config || {})
      .filter((field) => !(field in DEFAULT_CONFIG))
      .map(
        (field) => `unknown setting "${field}" (known: ${Object.keys(DEFAULT_CONFIG).join(', ')})`,
      )[0];
  if (problem) throw new Error(problem);
  const ports = { ...DEFAULT_PORTS, ...(options.ports || {}) };
  const config = { ...DEFAULT_CONFIG, ...(options.config || {}) };
  const servers = {};
  const urls = {};
  try {
    for (const [name, service] of Object.entries(SERVICES)) {
      const server = createScriptedServer({
        name,
        handle: service.handle,
        initialState: service.initialState(config),
      });
      // The port comes from the server, not from the options, because a requested 0 becomes a real
      // number only once it listens.
      const port = await server.listen(ports[name]);
      if (options.unref) server.unref();
      // Registered only after listening, so the catch below closes just those that started. If the
      // feed's port is taken, keyStore and generation are closed and the error is passed on.
      servers[name] = server;
      urls[name] = `http://127.0.0.1:${port}`;
    }
  } catch (error) {
    await Promise.all(Object.values(servers).map((server) => server.close()));
    throw error;
  }

  let lifetime;
  // Serves both the caller and the lifetime timer. Clearing the timer first keeps it from closing
  // everything a second time later.
  const close = async () => {
    timers.clearTimeout(lifetime);
    await Promise.all(Object.values(servers).map((server) => server.close()));
  };
  if (options.maxLifetimeMs) {
    lifetime = timers.setTimeout(close, options.maxLifetimeMs);
    // Without this the waiting timer alone would keep the process alive until the lifetime ran
    // out.
    lifetime.unref();
  }

  /** The app's settings for these stand-ins. */
  const env = {
    EXPO_PUBLIC_KEY_STORE_URL: `${urls.keyStore}/get/key`,
    EXPO_PUBLIC_KEY_STORE_TOKEN: config.keyStoreToken,
    EXPO_PUBLIC_GENERATION_ENDPOINT: urls.generation,
    EXPO_PUBLIC_GENERATION_MODEL: config.model,
    EXPO_PUBLIC_STORE_HOST: urls.store,
    EXPO_PUBLIC_ANNOUNCEMENTS_URL: `${urls.feed}/macros/s/local-feed/exec`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${urls.store}/pages/privacy`,
    EXPO_PUBLIC_SUGGESTIONS_FORM_URL: `${urls.store}/pages/suggestions`,
    EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@larderly.example',
    EXPO_PUBLIC_STORE_LISTING_URL: `${urls.store}/store/apps/details?id=${config.packageId}`,
    EXPO_PUBLIC_DEVELOPER_APPS_URL: `${urls.store}/store/apps/dev?id=5550100`,
  };

  return { urls, env, config, close };
}

module.exports = { startLocalServices, DEFAULT_PORTS, DEFAULT_CONFIG };
