'use strict';
/* global beforeEach, afterEach */
// Jest glue: a fresh stand-in per test, behind the global fetch.

const { createStandIn } = require('./standin');

/**
 * Call at the top of a test file or describe block. Before each test a fresh stand-in answers
 * the global fetch; after it the original fetch is back. The handle returned always refers to
 * the running test's stand-in.
 * @param {import('./index').StandInOptions} [options]
 */
function installStandIn(options) {
  let current = null;
  let originalFetch;

  beforeEach(() => {
    current = createStandIn(options);
    originalFetch = global.fetch;
    global.fetch = current.fetch;
  });

  afterEach(() => {
    global.fetch = originalFetch;
    current = null;
  });

  return new Proxy(
    {},
    {
      get(_target, property) {
        if (typeof property === 'symbol') return undefined;
        if (!current) {
          // Let Jest and promise checks look at the handle without a running test.
          if (property === 'then' || property === 'asymmetricMatch' || property === 'toJSON' || property === '$$typeof') {
            return undefined;
          }
          throw new Error(`standIn.${property} was read outside a test: use it inside it()/beforeEach().`);
        }
        return current[property];
      },
      set(_target, property, value) {
        if (!current) throw new Error(`standIn.${String(property)} was set outside a test.`);
        current[property] = value;
        return true;
      },
      has(_target, property) {
        return current !== null && property in current;
      },
    },
  );
}

module.exports = { installStandIn };
