'use strict';
/**
 * The browser test environment (jsdom), keeping Node's own fetch for the service tests that
 * talk to the local services for real: jsdom has no fetch of its own.
 */
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class LarderlyWebEnv extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch.bind(globalThis);
    // Browsers have it; jsdom does not, and IndexedDB clones every value it stores with it.
    this.global.structuredClone = globalThis.structuredClone;
    // The web store tells other tabs of its writes on one; jsdom has none.
    this.global.BroadcastChannel = globalThis.BroadcastChannel;
    // The screens render through React Native's test renderer here too, as on the phones.
    this.global.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
    // jsdom draws nothing on a canvas; the animation player only probes a 2D context when loaded.
    this.global.HTMLCanvasElement.prototype.getContext = () => ({ fillRect() {}, fillStyle: '' });
  }
};
