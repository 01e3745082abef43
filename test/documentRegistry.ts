// Every GraphQL document the app can send, for the document checks. All of them live in the
// library (api/documents/); `strayDocuments` finds any GraphQL text written anywhere else in the
// source, so that no document can escape the checks.
import { readFileSync, readdirSync } from 'fs';
import path from 'path';

import * as library from '../api/documents';

export function allDocuments(): [name: string, text: string][] {
  const entries: [string, unknown][] = Object.entries(library);
  return entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

const ROOT = path.resolve(__dirname, '..');
const SOURCE_FOLDERS = ['api', 'app', 'components', 'config', 'screens', 'state', 'theme'];
/** Where GraphQL texts belong: the library and the selection pieces it is built from. */
const HOMES = [path.join('api', 'documents') + path.sep, path.join('api', 'fragments.ts')];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// A template or quoted text that opens like a GraphQL operation, or is marked as one.
const GRAPHQL_TEXT = /\/\*\s*GraphQL\s*\*\/|[`'"]\s*(query|mutation|subscription)\b[\s\w$(]*[({]/;

/** `file:line` of every GraphQL text outside the library. */
export function strayDocuments(): string[] {
  return SOURCE_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder)))
    .filter((file) => !HOMES.some((home) => path.relative(ROOT, file).startsWith(home)))
    .flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, index) => (GRAPHQL_TEXT.test(line) ? [`${path.relative(ROOT, file)}:${index + 1}`] : [])),
    );
}
