'use strict';
// AniList stand-in for the tests: AniList's real schema, a small fixture world and the
// controls a test needs. Test infrastructure only: app code never imports it.

const { parse, validate, GraphQLError } = require('graphql');
const { createStandIn } = require('./standin');
const { startStandInServer } = require('./server');
const { installStandIn } = require('./jest');
const { createWorld, DEFAULT_BASE_URL, DEFAULT_TOKEN, VIEWER_ID } = require('./world');
const { getSchemas, schemaPath } = require('./schema');

const TEST_CODE = 'test-code';

/** AniList's schema as built from the SDL file. */
function getSchema() {
  return getSchemas().schema;
}

function problemOf(error) {
  return { message: error.message, locations: (error.locations || []).map(({ line, column }) => ({ line, column })) };
}

/** The problems AniList would report for a document; empty when it is valid. */
function validateDocument(source) {
  try {
    return validate(getSchema(), parse(source)).map(problemOf);
  } catch (error) {
    if (error instanceof GraphQLError) return [problemOf(error)];
    throw error;
  }
}

module.exports = {
  createStandIn,
  installStandIn,
  startStandInServer,
  createWorld,
  getSchema,
  validateDocument,
  schemaPath,
  STANDIN_BASE_URL: DEFAULT_BASE_URL,
  DEFAULT_TOKEN,
  TEST_CODE,
  VIEWER_ID,
};
