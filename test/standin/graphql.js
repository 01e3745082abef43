'use strict';
// One GraphQL request, answered as AniList answers: HTTP 400 with `errors[{message, status,
// locations}]` for a document that does not parse or validate against the schema, and the
// status of the first error for an executed document that failed.

const { execute, getOperationAST, getVariableValues, GraphQLError, parse, validate } = require('graphql');
const { getSchemas } = require('./schema');

function locationsOf(error) {
  return error.locations && error.locations.length ? error.locations.map(({ line, column }) => ({ line, column })) : undefined;
}

function requestError(message, locations) {
  const error = { message, status: 400 };
  if (locations) error.locations = locations;
  return { status: 400, body: { data: null, errors: [error] } };
}

/** HTTP 400 listing each problem of a document or of its variables. */
function problemsError(problems) {
  return {
    status: 400,
    body: { data: null, errors: problems.map((problem) => ({ message: problem.message, status: 400, locations: locationsOf(problem) })) },
  };
}

function formatError(error) {
  const original = error.originalError;
  const status = original && typeof original.status === 'number' ? original.status : 500;
  const formatted = { message: error.message, status };
  const locations = locationsOf(error);
  if (locations) formatted.locations = locations;
  if (original && original.validation) formatted.validation = original.validation;
  return formatted;
}

/**
 * @param {{ query?: unknown, variables?: unknown, operationName?: unknown }} payload
 * @param {{ world: object, viewer: object | null, now: number }} context
 * @returns {Promise<{ status: number, body: object }>}
 */
async function runGraphQL(payload, context) {
  const { schema, executableSchema, store } = getSchemas();
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    return requestError('Must provide a JSON object body with a query.');
  }
  const { query, operationName } = payload;
  let { variables } = payload;
  if (typeof query !== 'string' || query.trim() === '') return requestError('Must provide query string.');
  if (variables === undefined || variables === null) variables = {};
  if (typeof variables === 'string') {
    try {
      variables = JSON.parse(variables);
    } catch {
      return requestError('Variables are invalid JSON.');
    }
  }
  if (typeof variables !== 'object' || Array.isArray(variables)) return requestError('Variables must be an object.');
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    return requestError('Operation name must be a string.');
  }

  let document;
  try {
    document = parse(query);
  } catch (error) {
    if (error instanceof GraphQLError) return requestError(error.message, locationsOf(error));
    throw error;
  }

  const problems = validate(schema, document);
  if (problems.length) return problemsError(problems);

  const operation = getOperationAST(document, operationName || undefined);
  if (!operation) {
    return requestError(
      operationName ? `Unknown operation named "${operationName}".` : 'Must provide operation name if query contains multiple operations.',
    );
  }
  const rootType = schema.getRootType(operation.operation);
  if (!rootType) {
    const start = operation.loc && operation.loc.startToken;
    const locations = start ? [{ line: start.line, column: start.column }] : undefined;
    return requestError(`Schema is not configured to execute ${operation.operation} operation.`, locations);
  }

  // AniList refuses a value for a variable the operation does not declare, where GraphQL
  // itself would ignore it.
  const declared = new Set((operation.variableDefinitions || []).map((definition) => definition.variable.name.value));
  const undeclared = Object.keys(variables).filter((name) => !declared.has(name));
  if (undeclared.length) {
    return problemsError(undeclared.map((name) => ({ message: `Variable "$${name}" is not declared by the operation.` })));
  }

  const coerced = getVariableValues(schema, operation.variableDefinitions || [], variables);
  if (coerced.errors) return problemsError(coerced.errors);

  // Mock values are fixed, so dropping the ones made for earlier requests changes nothing.
  store.reset();
  const result = await execute({
    schema: executableSchema,
    document,
    variableValues: variables,
    operationName: operationName || undefined,
    contextValue: context,
  });
  if (result.errors && result.errors.length) {
    const errors = result.errors.map(formatError);
    return { status: errors[0].status, body: { errors, data: result.data === undefined ? null : result.data } };
  }
  return { status: 200, body: { data: result.data } };
}

module.exports = { runGraphQL };
