'use strict';
// The stand-in over HTTP on 127.0.0.1, with CORS, for the browser tests and the demo.

const { Buffer } = require('buffer');
const http = require('http');
const { createStandIn, NetworkFailure } = require('./standin');
const { getSchemas } = require('./schema');

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept',
  'access-control-expose-headers': 'X-RateLimit-Limit, X-RateLimit-Remaining, X-RateLimit-Reset, Retry-After',
  'access-control-max-age': '600',
};

/**
 * Chunks are kept as Buffers and decoded once at the end, because a multi-byte UTF-8 character can
 * be split between two chunks. An empty body becomes null, which is how `handle` marks a request
 * without one.
 */
function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(chunks.length ? Buffer.concat(chunks).toString('utf8') : null));
    request.on('error', reject);
  });
}

/**
 * Starts the stand-in server.
 * @param {import('./index').StandInServerOptions} [options]
 */
function startStandInServer(options = {}) {
  // Port 0 lets the system pick a free port, so the real number is read from `server.address()`
  // later. Whatever is left in the options goes to `createStandIn`.
  const { port = 0, host = '127.0.0.1', ...standInOptions } = options;
  // Build the schema before listening: a missing or broken copy must stop the start,
  // not turn every later request into a 500.
  try {
    getSchemas();
  } catch (error) {
    return Promise.reject(error);
  }
  const server = http.createServer();
  // `server.close` waits for open connections to end, so `close` below needs this set to end them
  // itself.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    // Covers the start only: a port already in use rejects the promise, and the listener comes off
    // once listening succeeds.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
      // Made only now because the default base URL holds the port, which is unknown until the
      // server listens.
      const standIn = createStandIn({ ...standInOptions, baseUrl: standInOptions.baseUrl || url });

      server.on('request', async (request, response) => {
        // Preflights stop here, so they are neither recorded nor able to use up a queued answer.
        if (request.method === 'OPTIONS') {
          response.writeHead(204, CORS_HEADERS);
          response.end();
          return;
        }
        try {
          const bodyText = await readBody(request);
          const answer = await standIn.handle({
            method: request.method,
            url: `${url}${request.url}`,
            headers: request.headers,
            bodyText,
          });
          response.writeHead(answer.status, { ...CORS_HEADERS, ...answer.headers });
          response.end(answer.body === null || answer.body === undefined ? undefined : answer.body);
        } catch (error) {
          if (error instanceof NetworkFailure) {
            // Dropping the socket without a response makes the client see a failed connection
            // instead of an HTTP status.
            request.socket.destroy();
            return;
          }
          response.writeHead(500, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8' });
          response.end(JSON.stringify({ data: null, errors: [{ message: `Stand-in failure: ${error.message}`, status: 500 }] }));
        }
      });

      resolve({
        url,
        port: address.port,
        standIn,
        close: () =>
          new Promise((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}

module.exports = { startStandInServer, CORS_HEADERS };
