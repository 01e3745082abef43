// A screen reads what its document selects, or it does not compile. This builds a small library
// of one fixture document with the project's generator, then compiles a screen hook that reads
// the title's English name: once with a document that selects it, once with one that stopped.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const SPAWN = { encoding: 'utf8', timeout: 240_000 } as const;

const fixtureDocument = (titleFields: string) => `
export const shelfQuery = /* GraphQL */ \`
  query ($id: Int) {
    Media(id: $id) {
      id
      title {
        ${titleFields}
      }
    }
  }
\`;
`;

const SCREEN_HOOK = `import { useAniListQuery } from ${JSON.stringify(path.join(root, 'api', 'useAniListQuery'))};
import { shelfQuery } from './api/documents';

export function useShelfTitle(id: number): string | null {
  const { data } = useAniListQuery(shelfQuery, { id });
  return data?.Media?.title?.english ?? null;
}
`;

function run(args: string[], cwd: string) {
  const result = spawnSync(process.execPath, args, { ...SPAWN, cwd });
  if (result.error) throw result.error;
  return result;
}

/** The compiler's errors for the screen hook over a library generated from `document`. */
function compileAgainst(document: string): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivarune-typed-documents-'));
  try {
    fs.mkdirSync(path.join(dir, 'api', 'documents'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'api', 'doc.ts'), `export * from ${JSON.stringify(path.join(root, 'api', 'doc'))};\n`);
    fs.writeFileSync(path.join(dir, 'api', 'documents', 'shelf.ts'), document);
    fs.writeFileSync(path.join(dir, 'useShelfTitle.ts'), SCREEN_HOOK);
    fs.writeFileSync(
      path.join(dir, 'tsconfig.json'),
      JSON.stringify({
        extends: path.join(root, 'tsconfig.json'),
        // The app's own files read `process` (config/); Jest's types are not needed here.
        compilerOptions: { typeRoots: [path.join(root, 'node_modules', '@types')], types: ['node'], noEmit: true },
        include: [],
        files: ['useShelfTitle.ts'],
      }),
    );

    const generated = run([path.join(root, 'scripts', 'generate-types.mjs'), '--api', path.join(dir, 'api')], root);
    if (generated.status !== 0) throw new Error(`the generator failed: ${generated.stderr}`);

    const compiled = run([path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', 'tsconfig.json', '--pretty', 'false'], dir);
    return compiled.stdout
      .split('\n')
      .filter((line) => line.includes('error TS'))
      .map((line) => line.replace(/\(\d+,\d+\)/, ''));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('a screen compiles while its document selects the field it reads, and fails once the document stops selecting it', () => {
  expect(compileAgainst(fixtureDocument('romaji\n        english'))).toEqual([]);
  expect(compileAgainst(fixtureDocument('romaji'))).toEqual([
    "useShelfTitle.ts: error TS2339: Property 'english' does not exist on type '{ romaji: string | null; }'.",
  ]);
}, 600_000);
