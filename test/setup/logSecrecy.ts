// No test may write a token, an authorization code or the client secret to the console. Every
// console call is read before it reaches the console or a test's spy, mocked or not, and a test
// whose output carried a secret fails when it ends.
import { formatWithOptions } from 'util';

const LEVELS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** The tokens, codes and client secrets the tests and the stand-in hand out. */
const KNOWN_SECRETS = [
  'test-token',
  'test-code',
  'test-client-secret',
  'standin-secret',
  'code-9f8e7d',
  'tok-secret-B',
  'secret-token-123',
  'token-abc',
  'token-xyz',
  'tok-A',
];
/** Tokens and codes the stand-in issues, and any bearer header. */
const SECRET_PATTERNS = [/standin-token-\d+/, /standin-code-\d+/, /Bearer\s+[^\s"',)}\]]+/i];
/** Shorter values would match ordinary words. */
const MIN_SECRET_LENGTH = 5;

export interface Leak {
  level: string;
  /** The secret, shortened so that the report does not repeat it. */
  secret: string;
  line: string;
}

let leaks: Leak[] = [];
const storedSecrets = new Set<string>();

/** Everything that counts as a secret right now. */
export function secretsInPlay(): string[] {
  const secrets = new Set([...KNOWN_SECRETS, ...storedSecrets]);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { buildSettings } = require('../../config/buildSettings') as { buildSettings: { oauthClientSecret?: string } };
    if (buildSettings.oauthClientSecret) secrets.add(buildSettings.oauthClientSecret);
  } catch {
    // The build settings could not load: only the known values are checked.
  }
  return [...secrets].filter((secret) => secret.length >= MIN_SECRET_LENGTH);
}

const mask = (secret: string) => `${secret.slice(0, 4)}…`;

function check(level: string, args: unknown[]): void {
  let line: string;
  try {
    line = formatWithOptions({ depth: 8, breakLength: Infinity }, ...args);
  } catch {
    line = args.map(String).join(' ');
  }
  const found =
    secretsInPlay().find((secret) => line.includes(secret)) ??
    SECRET_PATTERNS.map((pattern) => pattern.exec(line)?.[0]).find((match) => match !== undefined);
  if (found === undefined) return;
  leaks.push({ level, secret: mask(found), line: line.split(found).join(mask(found)).slice(0, 300) });
}

/** The leaks since the last call, forgotten by it. */
export function takeLeaks(): Leak[] {
  const taken = leaks;
  leaks = [];
  return taken;
}

/** Throws when a leak was seen since the last check (and forgets it). */
export function assertNoLeaks(): void {
  const taken = takeLeaks();
  if (taken.length === 0) return;
  throw new Error(
    `Console output of this test carried a secret (${taken.length} time${taken.length === 1 ? '' : 's'}):\n${taken
      .map((leak) => `  console.${leak.level}: ${leak.line}`)
      .join('\n')}`,
  );
}

// The console is read through a proxy: whatever a test puts in place of console.error (a spy,
// a mock, a plain function) is called through a checking wrapper of its own.
const wrappers = new WeakMap<object, unknown>();
const unwrapped = new WeakMap<object, unknown>();

function wrap(level: string, fn: (...args: unknown[]) => unknown): unknown {
  const existing = wrappers.get(fn);
  if (existing) return existing;
  const wrapper = new Proxy(fn, {
    apply(target, self, args: unknown[]) {
      check(level, args);
      return Reflect.apply(target, self, args);
    },
  });
  wrappers.set(fn, wrapper);
  unwrapped.set(wrapper, fn);
  return wrapper;
}

const isLevel = (name: PropertyKey): name is (typeof LEVELS)[number] => typeof name === 'string' && (LEVELS as readonly string[]).includes(name);

const realConsole = global.console;
global.console = new Proxy(realConsole, {
  get(target, name, receiver) {
    const value: unknown = Reflect.get(target, name, receiver);
    return isLevel(name) && typeof value === 'function' ? wrap(name, value as (...args: unknown[]) => unknown) : value;
  },
  set(target, name, value: unknown, receiver) {
    const inner = typeof value === 'function' && unwrapped.has(value) ? unwrapped.get(value) : value;
    return Reflect.set(target, name, inner, receiver);
  },
});

// Jest shows where a console line came from by counting stack frames: take the wrapper's frame
// out again, so that the line still points at its caller.
{
  const buffer = (realConsole as unknown as { _buffer?: { origin?: string }[] })._buffer;
  if (Array.isArray(buffer)) {
    const push = buffer.push.bind(buffer);
    buffer.push = (...entries: { origin?: string }[]) =>
      push(
        ...entries.map((entry) =>
          typeof entry.origin === 'string'
            ? { ...entry, origin: entry.origin.split('\n').filter((line) => !line.includes('logSecrecy')).join('\n') }
            : entry,
        ),
      );
  }
}

// What the secure store holds is a token, whatever its value.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const values = (require('expo-secure-store') as { __values: Map<string, string> }).__values;
  const set = values.set.bind(values);
  values.set = (key: string, value: string) => {
    if (typeof value === 'string' && value !== '') storedSecrets.add(value);
    return set(key, value);
  };
}

afterEach(() => {
  assertNoLeaks();
});
