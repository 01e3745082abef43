// Shared by the browser tests and the demo: the stand-in server, the web export pointed at it,
// a static server for the export, and Debian's Chromium.
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Test-only OAuth client: the stand-in accepts any secret, so nothing real is needed here.
export const TEST_CLIENT_ID = '1000';
export const TEST_CLIENT_SECRET = 'standin-secret';

export async function startStandIn(port = 0) {
  const { startStandInServer } = require(path.join(root, 'test/standin'));
  return startStandInServer({ port, host: '127.0.0.1' });
}

/** Exports the web build with the AniList endpoint and site pointed at `standinUrl`. */
export function exportWeb(standinUrl, outputDir) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_ANILIST_GRAPHQL_URL: standinUrl,
    EXPO_PUBLIC_ANILIST_SITE_URL: standinUrl,
    EXPO_PUBLIC_ANILIST_CLIENT_ID: TEST_CLIENT_ID,
    EXPO_PUBLIC_ANILIST_CLIENT_SECRET: TEST_CLIENT_SECRET,
    EXPO_PUBLIC_POSTHOG_KEY: '',
  };
  // --clear: Metro caches EXPO_PUBLIC_* values, and a stale endpoint would point at the real API.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/** Serves a static export on 127.0.0.1; unknown paths get index.html (deep links, redirects). */
export function serveStatic(dir, port = 0) {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    if (!file.startsWith(base) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({ url: `http://127.0.0.1:${bound}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}

/** Debian's Chromium from CHROMIUM_PATH or PATH; the tests never download a browser. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function waitForExit(child) {
  return new Promise((resolve) => child.on('exit', resolve));
}

export { spawn };
