// The static server behind the demo and these tests: a malformed address gets 400 and a path
// that leaves the served folder gets 403, and the server keeps serving after both.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from './harness.mjs';

// Raw request paths: node:http sends them as written, with no normalisation.
const CASES = [
  { path: '/%E0%A4%A', status: 400 },
  { path: '/%E0%A4', status: 400 },
  { path: '/..%2fsecret.txt', status: 403 },
  { path: '/..%2fsite-private%2fsecret.txt', status: 403 },
  { path: '/%00', status: 403 },
  { path: '/app.js', status: 200, body: 'app code' },
  { path: '/title/101', status: 200, body: '<title>app</title>' },
  { path: '/', status: 200, body: '<title>app</title>' },
];

function get(url, rawPath) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const request = http.get({ hostname, port, path: rawPath }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, body }));
    });
    request.on('error', reject);
  });
}

export default async function staticServerTest() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivarune-static-'));
  const site = path.join(dir, 'site');
  fs.mkdirSync(site);
  fs.writeFileSync(path.join(site, 'index.html'), '<title>app</title>');
  fs.writeFileSync(path.join(site, 'app.js'), 'app code');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  // A sibling whose name starts with the served folder's name.
  fs.mkdirSync(path.join(dir, 'site-private'));
  fs.writeFileSync(path.join(dir, 'site-private', 'secret.txt'), 'secret');

  const server = await serveStatic(site);
  try {
    const wrong = [];
    for (const expected of CASES) {
      const got = await get(server.url, expected.path);
      const bodyOk = expected.body === undefined ? !got.body.includes('secret') : got.body === expected.body;
      if (got.status !== expected.status || !bodyOk) {
        wrong.push(`${expected.path}: ${got.status} ${JSON.stringify(got.body.slice(0, 60))}`);
      }
    }
    if (wrong.length > 0) throw new Error(`static server answered wrongly:\n  ${wrong.join('\n  ')}`);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
