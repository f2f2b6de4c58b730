'use strict';
/**
 * The React Native test environment, keeping Node's own fetch: the preset replaces the
 * global fetch with a stub, and service tests need to talk to the local services for real.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class LarderlyEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch.bind(globalThis);
  }
};
