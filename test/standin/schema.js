'use strict';
// AniList's interface (the repository's copy, made by scripts/refresh-schema.mjs) and the
// executable stand-in schema built on it. Both are built once per process (once per test file under Jest).

const fs = require('fs');
const path = require('path');
const { buildSchema } = require('graphql');
const { addMocksToSchema, createMockStore } = require('@graphql-tools/mock');
const { createResolvers } = require('./resolvers');

function schemaPath() {
  return path.join(__dirname, 'anilist.graphql');
}

// Fixed values for everything the fixture world does not hold, so answers never change.
const MOCKS = {
  String: () => 'text',
  Int: () => 1,
  Float: () => 1,
  Boolean: () => false,
  ID: () => '1',
  Json: () => null,
  CountryCode: () => 'JP',
  FuzzyDateInt: () => 20240101,
};

let cached = null;

/** `{ schema, executableSchema, store }`, built on first use. */
function getSchemas() {
  if (cached) return cached;
  const file = schemaPath();
  let source;
  try {
    source = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(
      `AniList stand-in: cannot read AniList's schema copy at ${file} (${error.code || error.message}); run "npm run schema:refresh" to make it`,
    );
  }
  let schema;
  try {
    schema = buildSchema(source);
  } catch (error) {
    throw new Error(
      `AniList stand-in: AniList's schema copy at ${file} does not build (${String(error.message).split('\n')[0]}); run "npm run schema:refresh" to remake it`,
    );
  }
  const store = createMockStore({ schema, mocks: MOCKS, mockGenerationBehavior: 'deterministic' });
  const executableSchema = addMocksToSchema({ schema, store, resolvers: createResolvers(store, schema) });
  cached = { schema, executableSchema, store };
  return cached;
}

module.exports = { getSchemas, schemaPath };
