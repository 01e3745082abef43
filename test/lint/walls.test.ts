// The layer and cycle rules are the house's walls. This lints a small tree that breaks both, with
// the project's own config, from a folder laid out like the app's so the zones and globs apply.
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

test('lint fails on an import cycle and on imports against the layers, and passes the allowed direction', () => {
  expect(lintTree()).toEqual({
    'components/Badge.ts': [
      'import/no-restricted-paths: Unexpected path "../screens/Page" imported in restricted zone. Components do not import screens or the app.',
    ],
    'components/Label.ts': [],
    'screens/Page.ts': [],
    'state/loopA.ts': ['import/no-cycle: Dependency cycle detected.'],
    'state/loopB.ts': ['import/no-cycle: Dependency cycle detected.'],
    'state/session.ts': [
      'import/no-restricted-paths: Unexpected path "../components/Label" imported in restricted zone. api, state, theme and config do not import components, screens or the app.',
    ],
  });
}, 300_000);
