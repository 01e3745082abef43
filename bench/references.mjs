// The bench's two reference apps, built from this app's own dependency pins in a temporary folder:
// "bare", an Expo app whose root draws nothing, and "libraries", the same app importing every
// package the app imports (as the app names them, per platform) and still no code of ours. The
// first shows what Expo alone costs; the second what our code and our way of loading cost on top of
// the libraries we chose.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const CODE = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];

/** Suffixes tried for an import of `base` on a platform, in Metro's order. */
function candidates(base, platform) {
  const variants = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  const files = [];
  for (const variant of variants) for (const ext of CODE) files.push(`${base}${variant}${ext}`);
  for (const variant of variants) for (const ext of CODE) files.push(path.join(base, `index${variant}${ext}`));
  return files;
}

function resolveOwn(from, name, platform) {
  const base = path.resolve(path.dirname(from), name);
  if (CODE.includes(path.extname(base)) && fs.existsSync(base)) return base;
  return candidates(base, platform).find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/** Comments out, so a word such as "an inline require('x')" in one is not taken for an import. */
const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[\s;{}])\/\/.*$/gm, '$1');

const IMPORT = /(?:^|[\s;}])(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|\b(?:require|import)\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The modules a source file names at run time (type-only imports left out). */
export function importsOf(text) {
  const found = [];
  for (const match of withoutComments(text).matchAll(IMPORT)) {
    if (match[1]) continue;
    found.push(match[2] ?? match[3]);
  }
  return found;
}

const isPackage = (name) => !name.startsWith('.') && !name.startsWith('/') && !name.startsWith('node:');

/**
 * Every package name reached from the app's entry on a platform, following our own files
 * (with their platform variants) and stopping at packages, sorted. Our own assets are not followed.
 */
export function appLibraries(root, platform, entry = path.join(root, 'index.ts')) {
  const libraries = new Set();
  const seen = new Set();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const name of importsOf(fs.readFileSync(file, 'utf8'))) {
      if (isPackage(name)) {
        libraries.add(name);
        continue;
      }
      const own = resolveOwn(file, name, platform);
      if (own) queue.push(own);
    }
  }
  return { libraries: [...libraries].sort(), files: seen.size };
}

/** The entry of the reference with the libraries: each one required, a failing one noted, an empty root. */
export function librariesEntry(libraries) {
  const lines = [
    '// Every library the app imports on this platform, and no code of the app.',
    "import { registerRootComponent } from 'expo';",
    '',
    'const loaded = [];',
    'const failed = [];',
    ...libraries.map((name) => `try { loaded.push(require(${JSON.stringify(name)})); } catch (error) { failed.push(${JSON.stringify(name)}); }`),
    'globalThis.__referenceLibraries = { loaded: loaded.length, failed };',
    '',
    'function App() {',
    '  return null;',
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ];
  return lines.join('\n');
}

const BARE_ENTRY = "import { registerRootComponent } from 'expo';\n\nfunction App() {\n  return null;\n}\n\nregisterRootComponent(App);\n";

/**
 * Installs the reference apps' shared folder (this app's dependency pins and lock file, from the
 * npm registry, local cache first) and returns a way to switch its entry between the two apps.
 */
export function makeReferenceFolder(root, dir, env) {
  const own = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    `${JSON.stringify({ name: 'reference-expo-app', version: '1.0.0', private: true, main: 'index.js', dependencies: own.dependencies, overrides: own.overrides }, null, 2)}\n`,
  );
  fs.copyFileSync(path.join(root, 'package-lock.json'), path.join(dir, 'package-lock.json'));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    `${JSON.stringify({ expo: { name: 'reference', slug: 'reference', platforms: ['android', 'web'], web: { bundler: 'metro' } } }, null, 2)}\n`,
  );
  console.log('bench: installing the reference apps (npm, cache first)');
  execFileSync('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', '--ignore-scripts', '--loglevel=error'], {
    cwd: dir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const libraries = { android: appLibraries(root, 'android'), web: appLibraries(root, 'web') };
  return {
    dir,
    libraries,
    /** Makes the folder the bare app or the app with the libraries of `platform`. */
    use(kind, platform) {
      const text = kind === 'bare' ? BARE_ENTRY : librariesEntry(libraries[platform].libraries);
      fs.writeFileSync(path.join(dir, 'index.js'), text);
    },
  };
}
