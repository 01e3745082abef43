// The layer, cycle and request rules are the house's walls. This lints a small tree that breaks
// them, with the project's own config, from a folder laid out like the app's so the zones and
// globs apply.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

type LintMessage = { ruleId: string | null; message: string };
type LintResult = { filePath: string; messages: LintMessage[] };

const root = path.resolve(__dirname, '../..');
const tree = path.join(__dirname, 'tree');

function lintTree(): Record<string, string[]> {
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--config', path.join(root, 'eslint.config.js'), '--format', 'json', '.'],
    { cwd: tree, encoding: 'utf8', timeout: 240_000 },
  );
  if (run.error) throw run.error;
  // 1: lint errors found, which is the point; anything else is ESLint itself failing.
  if (run.status !== 1) throw new Error(`eslint exited with ${run.status}: ${run.stderr}`);
  const byFile: Record<string, string[]> = {};
  for (const result of JSON.parse(run.stdout) as LintResult[]) {
    byFile[path.relative(tree, result.filePath).split(path.sep).join('/')] = result.messages.map(
      (m) => `${m.ruleId}: ${m.message}`,
    );
  }
  return byFile;
}

const REQUESTS_ONLY_IN_API = 'Requests are sent only inside api/: write through api/actions, read through the query hooks.';
const requestImport = (name: string, from: string) =>
  `no-restricted-imports: '${name}' import from '${from}' is restricted from being used by a pattern. ${REQUESTS_ONLY_IN_API}`;

test('lint fails on an import cycle, on imports against the layers and on a request function outside api/, and passes the allowed direction', () => {
  expect(lintTree()).toEqual({
    'api/actions/follow.ts': [],
    'api/actions/result.ts': [],
    'api/direct.ts': [],
    'api/sendAniListRequest.ts': [],
    'components/Badge.ts': [
      'import/no-restricted-paths: Unexpected path "../screens/Page" imported in restricted zone. Components do not import screens or the app.',
    ],
    'components/Label.ts': [],
    'components/Poster.ts': [requestImport('sendWrite', '../api/actions/result'), requestImport('postAniListDirect', '../api/direct')],
    'screens/Page.ts': [],
    // A scratch screen that sends a mutation itself; `endedSession` beside it is no request.
    'screens/Scratch.ts': [requestImport('sendAniListRequest', '../api/sendAniListRequest')],
    'state/loopA.ts': ['import/no-cycle: Dependency cycle detected.'],
    'state/loopB.ts': ['import/no-cycle: Dependency cycle detected.'],
    'state/session.ts': [
      'import/no-restricted-paths: Unexpected path "../components/Label" imported in restricted zone. api, state, theme and config do not import components, screens or the app.',
    ],
  });
}, 300_000);
