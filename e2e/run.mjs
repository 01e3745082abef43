// Browser tests: every e2e/*.e2e.mjs default export runs against the web export in Chromium.
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb, keepLocal, launchChromium, root, serveStatic, startStandIn } from './harness.mjs';

const STORE_PREFIX = 'mmkv.default\\';
const artifactsDir = path.join(root, 'e2e', 'artifacts');
const outputDir = path.join(root, 'dist-e2e');
const only = process.argv.slice(2);
// A test that has not finished in this time fails, so that a hung page cannot hold up the run.
const TEST_DEADLINE_MS = 10 * 60 * 1000;
// Clean-up after a failure (a screenshot, closing the context) gets this long: a crashed page
// may never answer.
const CLEANUP_MS = 30 * 1000;

/** `promise`, or a rejection naming `what` once `ms` have passed. */
function within(ms, promise, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function main() {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const tests = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();

  const standin = await startStandIn();
  exportWeb(standin.url, outputDir);
  const site = await serveStatic(outputDir);
  // Playwright gives every launch a fresh, empty profile of its own.
  const browser = await launchChromium();

  let passed = 0;
  let failed = 0;
  for (const file of tests) {
    const mod = await import(path.join(root, 'e2e', file));
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    await keepLocal(context);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    const seedStorage = (values) =>
      page.addInitScript(
        ({ prefix, entries }) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [key, value] of entries) localStorage.setItem(prefix + key, String(value));
        },
        { prefix: STORE_PREFIX, entries: Object.entries(values) },
      );
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    try {
      await within(
        TEST_DEADLINE_MS,
        mod.default({ page, context, baseUrl: site.url, standinUrl: standin.url, artifactsDir, seedStorage }),
        file,
      );
      if (errors.length > 0) throw errors[0];
      passed += 1;
      console.log(`✓ ${file}`);
    } catch (error) {
      failed += 1;
      console.log(`✗ ${file}\n  ${error?.stack ?? error}`);
      await within(CLEANUP_MS, page.screenshot({ path: path.join(artifactsDir, `${file}.failure.png`) }), 'the failure screenshot').catch(
        () => undefined,
      );
    }
    await within(CLEANUP_MS, context.close(), 'closing the context').catch((error) => console.log(`  ${error.message}`));
  }

  await browser.close();
  await site.close();
  await standin.close();
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
