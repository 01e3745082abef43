// A screen reads what its document selects, and sends no mutation, or it does not compile. This
// builds a small library of fixture documents with the project's generator, then compiles a
// screen hook over it: one that reads the title's English name, once with a document that
// selects it and once with one that stopped; and one that sends a mutation through the query
// hook and through a fetcher.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const SPAWN = { encoding: 'utf8', timeout: 240_000 } as const;

const fixtureDocuments = (titleFields: string) => `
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

export const unshelveMutation = /* GraphQL */ \`
  mutation ($id: Int) {
    DeleteMediaListEntry(id: $id) {
      deleted
    }
  }
\`;
`;

const QUERY_HOOK = JSON.stringify(path.join(root, 'api', 'useAniListQuery'));

const READS_ENGLISH_TITLE = `import { useAniListQuery } from ${QUERY_HOOK};
import { shelfQuery } from './api/documents';

export function useShelfTitle(id: number): string | null {
  const { data } = useAniListQuery(shelfQuery, { id });
  return data?.Media?.title?.english ?? null;
}
`;

const SENDS_A_MUTATION = `import { requestLayerFetcher, useAniListQuery } from ${QUERY_HOOK};
import { unshelveMutation } from './api/documents';

export function useUnshelve(id: number): () => void {
  useAniListQuery(unshelveMutation, { id });
  return () => void requestLayerFetcher(unshelveMutation, { id });
}
`;

function run(args: string[], cwd: string) {
  const result = spawnSync(process.execPath, args, { ...SPAWN, cwd });
  if (result.error) throw result.error;
  return result;
}

/** The compiler's errors for `hook` over a library generated from `documents`. */
function compileAgainst(documents: string, hook: string): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivarune-typed-documents-'));
  try {
    fs.mkdirSync(path.join(dir, 'api', 'documents'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'api', 'doc.ts'), `export * from ${JSON.stringify(path.join(root, 'api', 'doc'))};\n`);
    fs.writeFileSync(path.join(dir, 'api', 'documents', 'shelf.ts'), documents);
    fs.writeFileSync(path.join(dir, 'screenHook.ts'), hook);
    fs.writeFileSync(
      path.join(dir, 'tsconfig.json'),
      JSON.stringify({
        extends: path.join(root, 'tsconfig.json'),
        // The app's own files read `process` (config/); Jest's types are not needed here.
        compilerOptions: { typeRoots: [path.join(root, 'node_modules', '@types')], types: ['node'], noEmit: true },
        include: [],
        files: ['screenHook.ts'],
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
  expect(compileAgainst(fixtureDocuments('romaji\n        english'), READS_ENGLISH_TITLE)).toEqual([]);
  expect(compileAgainst(fixtureDocuments('romaji'), READS_ENGLISH_TITLE)).toEqual([
    "screenHook.ts: error TS2339: Property 'english' does not exist on type '{ romaji: string | null; }'.",
  ]);
}, 600_000);

test('a screen that sends a mutation through the query hook or a fetcher does not compile', () => {
  const mutation = 'Doc<UnshelveMutationData, Exact<{ id?: InputMaybe<number>; }>, "mutation">';
  expect(compileAgainst(fixtureDocuments('romaji'), SENDS_A_MUTATION)).toEqual([
    `screenHook.ts: error TS2345: Argument of type '${mutation}' is not assignable to parameter of type 'Doc<UnshelveMutationData, Exact<{ id?: InputMaybe<number>; }>, "query">'.`,
    `screenHook.ts: error TS2345: Argument of type '${mutation}' is not assignable to parameter of type 'Doc<UnshelveMutationData, Readonly<Record<string, unknown>>, "query">'.`,
  ]);
}, 300_000);
