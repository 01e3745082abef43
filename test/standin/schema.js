'use strict';
// AniList's schema, read in place from the shared folder, and the executable stand-in schema
// built on it. Both are built once per process (once per test file under Jest).

const fs = require('fs');
const path = require('path');
const { buildSchema } = require('graphql');
const { addMocksToSchema, createMockStore } = require('@graphql-tools/mock');
const { createResolvers } = require('./resolvers');

function schemaPath() {
  return process.env.ANILIST_SCHEMA || path.resolve(__dirname, '../../../shared/anilist/schema.graphql');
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
    throw new Error(`AniList stand-in: cannot read the AniList schema at ${file} (set ANILIST_SCHEMA): ${error.message}`);
  }
  const schema = buildSchema(source);
  const store = createMockStore({ schema, mocks: MOCKS, mockGenerationBehavior: 'deterministic' });
  const executableSchema = addMocksToSchema({ schema, store, resolvers: createResolvers(store, schema) });
  cached = { schema, executableSchema, store };
  return cached;
}

module.exports = { getSchemas, schemaPath };
