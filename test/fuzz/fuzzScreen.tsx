// The fuzz pass: a screen rendered against random AniList answers (see answers.ts), failed,
// refused and late answers among them, while its controls are pressed in a random order. A run
// fails on any thrown error, on any console.error other than the screen's own failure lines, on
// a document the screen does not declare, and on an item shown from an answer that a later
// request of the same kind had already overtaken. Every run is fixed by its seed. How a screen
// joins: README.md beside this file.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ReactTestInstance } from 'react-test-renderer';

import { toastConfig } from '../../components/toastConfig';
import { storage } from '../../state/storage';
import { ThemeProvider } from '../../theme';
import { createNavigationProbe } from '../navigationProbe';
import { DEFAULT_TOKEN } from '../standin';
import { drawProfile, getAnswerer, MARKER, TEXTS, type AnswerProfile } from './answers';
import { createRng, seedsFrom, type Rng } from './prng';

export type NavigationProbe = ReturnType<typeof createNavigationProbe>;

/** One of a screen's main controls. */
export interface FuzzControl {
  name: string;
  /** What to work on now; null when the control is not drawn (then it is skipped). */
  find: () => ReactTestInstance | null;
  /** What to do with it; a press when left out. */
  use?: (element: ReactTestInstance, rng: Rng) => void | Promise<void>;
}

export interface FuzzRequest {
  /** 1, 2, …: the order in which the screen sent its requests. */
  number: number;
  path: string;
  /** The declared name of the document, for GraphQL requests. */
  document: string | null;
  query: string;
  variables: Record<string, unknown>;
  fate: Fate;
  /** When the answer reached the screen (a step counter), null until then. */
  answeredAt: number | null;
}

export interface FuzzScreenOptions {
  /** Names the describe block and the failure messages. */
  name: string;
  /** The screen, drawn inside a theme provider, a navigation probe and a toast host. */
  render: (context: { rng: Rng; navigation: NavigationProbe['navigation'] }) => ReactElement;
  /** The documents the screen may send, by name; any other GraphQL text fails the run. */
  documents: Record<string, string>;
  /** The screen's own log lines for a failed step ("Error in getAnime:"); any other console.error fails. */
  steps?: readonly string[];
  /** Its main controls; besides them, every pressable, text field, list end and pull-to-refresh drawn is fair game. */
  controls?: readonly FuzzControl[];
  /** Extra set-up of a run (settings, mocks), after the device is reset and before the render. */
  setup?: (rng: Rng) => void;
  /** 'random' (the default): signed in on most runs. */
  signedIn?: boolean | 'random';
  /** Seeds always run: the fixed list, and the seeds of failures found. */
  seeds: readonly number[];
  /** Seeds drawn on top of the fixed ones (FUZZ_RUNS overrides). */
  runs?: number;
  /**
   * Seeds that still fail for a fault outside this screen's reach, each with its reason: they run
   * as `it.failing`, so the day the fault is mended they say so.
   */
  knownFailures?: readonly { seed: number; reason: string }[];
  /** Steps per run (default 4 to 10). */
  maxSteps?: number;
  /**
   * Requests whose items may stand in for each other: by default all requests of one document.
   * A screen that shows two requests of one document side by side gives them groups of their own.
   */
  groupOf?: (request: FuzzRequest) => string;
}

// -----------------------------------------------------------------------------------------------
// What AniList may answer

type Fate =
  | 'answer'
  | 'late'
  | 'network'
  | 'timeout'
  | 'server'
  | 'notFound'
  | 'validation'
  | 'rateLimited'
  | 'invalidToken'
  | 'partial'
  | 'errorsOnly'
  | 'nullData'
  | 'emptyBody'
  | 'notJson'
  | 'lowRateLimit';

const FAILURES: readonly Fate[] = [
  'network',
  'timeout',
  'server',
  'notFound',
  'validation',
  'rateLimited',
  'invalidToken',
  'partial',
  'errorsOnly',
  'nullData',
  'emptyBody',
  'notJson',
  'lowRateLimit',
];

interface Weather {
  failChance: number;
  lateChance: number;
}

const RATE_HEADERS = { 'x-ratelimit-limit': '90', 'x-ratelimit-remaining': '89' };

type Canned = { status: number; body: unknown; headers?: Record<string, string> };

const errorBody = (message: string, status: number, extra: Record<string, unknown> = {}) => ({
  data: null,
  errors: [{ message, status, ...extra }],
});

function cannedFailure(fate: Fate): Canned | null {
  switch (fate) {
    case 'server':
      return { status: 500, body: errorBody('Internal Server Error.', 500) };
    case 'notFound':
      return { status: 404, body: errorBody('Not Found.', 404) };
    case 'validation':
      return { status: 400, body: errorBody('validation', 400, { validation: { id: ['The id must be an integer.'] } }) };
    case 'rateLimited':
      return {
        status: 429,
        body: errorBody('Too Many Requests.', 429),
        headers: { 'retry-after': '60', 'x-ratelimit-remaining': '0' },
      };
    case 'invalidToken':
      return { status: 400, body: { errors: [{ message: 'Invalid token', status: 400 }], data: null } };
    case 'errorsOnly':
      return { status: 200, body: errorBody('Unauthorized.', 401) };
    case 'nullData':
      return { status: 200, body: { data: null } };
    case 'emptyBody':
      return { status: 200, body: '' };
    case 'notJson':
      return { status: 502, body: '<html><body><h1>502 Bad Gateway</h1><script>alert(1)</script></body></html>' };
    default:
      return null;
  }
}

function respond({ status, body, headers = {} }: Canned): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const type = typeof body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8';
  return new Response(status === 204 ? null : text, {
    status,
    headers: { 'content-type': type, ...RATE_HEADERS, ...headers },
  });
}

function abortError(): Error {
  return typeof DOMException === 'function'
    ? new DOMException('The operation was aborted.', 'AbortError')
    : Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

// -----------------------------------------------------------------------------------------------
// Console: the screen's own failure lines pass, anything else is a finding

/** Words of a JavaScript engine fault: a failure line that carries one hides a crash. */
const ENGINE_FAULT =
  /Cannot read propert|Cannot set propert|is not a function|is not iterable|is not an object|is not defined|undefined is not|null is not|Maximum call stack|Invalid time value|Invalid array length|toFixed\(\) digits|Cannot convert|Invalid string length/;

function describeArgument(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function isEngineFault(value: unknown): boolean {
  if (value instanceof TypeError && /Network request failed|Failed to fetch/.test(value.message)) return false;
  if (value instanceof TypeError || value instanceof RangeError || value instanceof ReferenceError || value instanceof SyntaxError) {
    return true;
  }
  return ENGINE_FAULT.test(describeArgument(value));
}

// -----------------------------------------------------------------------------------------------
// One run

const FIXED_NOW = new Date(2026, 9, 15, 12, 0, 0);
const TOAST_HOST = 'fuzz-toast-host';
const REQUEST_LAYER_STEP = 'Error in sendAniListRequest:';
const OAUTH_TOKEN_PATH = '/api/v2/oauth/token';

function labelOf(node: ReactTestInstance): string {
  const { accessibilityLabel, testID, title } = node.props as Record<string, unknown>;
  if (typeof accessibilityLabel === 'string') return accessibilityLabel;
  if (typeof testID === 'string') return testID;
  if (typeof title === 'string') return title;
  const texts: string[] = [];
  const walk = (current: ReactTestInstance | string) => {
    if (texts.join('').length > 30) return;
    if (typeof current === 'string') texts.push(current);
    else current.children.forEach(walk);
  };
  walk(node);
  const text = texts.join('').trim();
  if (text) return JSON.stringify(text.slice(0, 30));
  const type = node.type as string | { displayName?: string; name?: string };
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'element');
}

/** Texts and picture links on screen now. */
function drawnStrings(): string[] {
  const found: string[] = [];
  const tree = screen.toJSON();
  const walk = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown[] };
    const source = props?.source as { uri?: unknown } | { uri?: unknown }[] | undefined;
    for (const picture of Array.isArray(source) ? source : [source]) {
      if (picture && typeof picture.uri === 'string') found.push(picture.uri);
    }
    if (typeof props?.accessibilityLabel === 'string') found.push(props.accessibilityLabel);
    if (children) children.forEach(walk);
  };
  walk(tree);
  return found;
}

type Action = { name: string; run: () => void | Promise<void> };

/** The nearest element from `node` up whose props hold a function `name`, as a tap finds its touchable. */
function handlerOwner(node: ReactTestInstance, name: string): ReactTestInstance | null {
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    if (typeof (current.props as Record<string, unknown>)[name] === 'function') return current;
  }
  return null;
}

/**
 * Everything the user could do on the screen as it is drawn now: tap or hold what is drawn (a
 * host element, reaching the touchable around it as a finger does), type into a field, pull to
 * refresh, reach the end of a list.
 */
function genericActions(rng: Rng): Action[] {
  const actions: Action[] = [];
  const seen = new Set<unknown>();
  const once = (fn: unknown) => {
    if (seen.has(fn)) return false;
    seen.add(fn);
    return true;
  };
  const toasts = new Set(screen.queryByTestId(TOAST_HOST)?.findAll(() => true, { deep: true }) ?? []);
  for (const node of screen.UNSAFE_root.findAll(() => true, { deep: true })) {
    // Toasts are pressed away by nobody on purpose; they would crowd out the screen's own controls.
    if (toasts.has(node)) continue;
    const props = node.props as Record<string, unknown>;
    if (typeof node.type === 'string') {
      for (const [event, handler] of [['press', 'onPress'], ['longPress', 'onLongPress']] as const) {
        const owner = handlerOwner(node, handler);
        if (owner && once((owner.props as Record<string, unknown>)[handler])) {
          actions.push({ name: `${event} ${labelOf(owner)}`, run: () => fireEvent(node, event) });
        }
      }
      if (typeof props.onChangeText === 'function' && once(props.onChangeText)) {
        const text = rng.pick([...TEXTS, 'frieren', 'a', '']);
        actions.push({ name: `type ${JSON.stringify(text.slice(0, 20))} into ${labelOf(node)}`, run: () => fireEvent.changeText(node, text) });
      }
    }
    const onEndReached = props.onEndReached;
    if (typeof onEndReached === 'function' && once(onEndReached)) {
      actions.push({
        name: `reach the end of ${labelOf(node)}`,
        run: () => (onEndReached as (info: { distanceFromEnd: number }) => void)({ distanceFromEnd: 0 }),
      });
    }
    const refresh = (props.refreshControl as ReactElement<{ onRefresh?: () => void }> | undefined)?.props?.onRefresh;
    if (typeof refresh === 'function' && once(refresh)) {
      actions.push({ name: `pull to refresh ${labelOf(node)}`, run: () => refresh() });
    }
  }
  return actions;
}

// A run whose test Jest gave up on (its time ran out) goes on in the background, on the fake
// clock, the fetch and the console of the tests after it. So a run starts only once the one before
// it has ended and put them back, and a run stops at its next step once its test is no longer the
// one running: one slow run then fails alone instead of taking every later seed of the file with it.
let lastRunEnded: Promise<void> = Promise.resolve();

const runningTest = () => expect.getState().currentTestName;

/** Runs one seed of a screen's fuzz pass; throws with the seed and the run's trace when it finds a fault. */
export async function runFuzz(options: FuzzScreenOptions, seed: number): Promise<void> {
  const test = runningTest();
  const previous = lastRunEnded;
  let ended!: () => void;
  lastRunEnded = new Promise<void>((resolve) => (ended = resolve));
  try {
    await previous;
    await runSeed(options, seed, () => runningTest() !== test);
  } finally {
    ended();
  }
}

async function runSeed(options: FuzzScreenOptions, seed: number, givenUp: () => boolean): Promise<void> {
  if (givenUp()) throw new Error(`fuzz ${options.name}, seed ${seed}: its test was given up before it started`);
  const rng = createRng(seed);
  const answersRng = rng.fork();
  const weather: Weather = {
    failChance: rng.pick([0, 0.15, 0.4]),
    lateChance: rng.pick([0, 0.25, 0.5]),
  };
  const trace: string[] = [];
  const note = (line: string) => {
    trace.push(line);
    if (process.env.FUZZ_TRACE) process.stdout.write(`  [${options.name} ${seed}] ${line}\n`);
  };
  const findings: string[] = [];
  const requests: FuzzRequest[] = [];
  const held: { request: FuzzRequest; release: () => void }[] = [];
  const documentNames = new Map(Object.entries(options.documents).map(([name, text]) => [text, name]));
  const allowedSteps = new Set([REQUEST_LAYER_STEP, ...(options.steps ?? [])]);
  const groupOf = options.groupOf ?? ((request: FuzzRequest) => request.document ?? request.path);
  let clock = 0;
  let tokens = 0;

  const consoleErrors: unknown[][] = [];
  const spies = [
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      consoleErrors.push(args);
    }),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
  ];
  const originalFetch = global.fetch;

  const answerGraphQL = (request: FuzzRequest, profile: AnswerProfile): Canned => {
    const failure = cannedFailure(request.fate);
    if (failure) return failure;
    const generated = getAnswerer().answer(request.query, request.variables, { rng: answersRng, profile, request: request.number });
    if (request.fate === 'partial' && generated.status === 200) {
      return { status: 200, body: { ...generated.body, errors: [{ message: 'Internal Server Error.', status: 500 }] } };
    }
    if (request.fate === 'lowRateLimit') return { ...generated, headers: { 'x-ratelimit-remaining': '3' } };
    return generated;
  };

  const answerToken = (): Canned | 'network' => {
    tokens += 1;
    const issued: Canned = { status: 200, body: { token_type: 'Bearer', expires_in: 31536000, access_token: `standin-token-${tokens}` } };
    return rng.pick<Canned | 'network'>([
      issued,
      issued,
      issued,
      { status: 200, body: { token_type: 'Bearer' } },
      { status: 200, body: { access_token: 7 } },
      { status: 400, body: { error: 'invalid_request', message: 'Authorization code has been revoked' } },
      'network',
    ]);
  };

  global.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const method = (init.method ?? 'GET').toUpperCase();
    const signal = init.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    if (method !== 'POST') return respond({ status: 404, body: '' });

    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as { query?: string; variables?: Record<string, unknown> }) : {};
    const isToken = url.pathname === OAUTH_TOKEN_PATH;
    const query = isToken ? '' : String(body.query ?? '');
    const fate: Fate = rng.chance(weather.failChance) ? rng.pick(FAILURES) : rng.chance(weather.lateChance) ? 'late' : 'answer';
    const request: FuzzRequest = {
      number: requests.length + 1,
      path: url.pathname,
      document: isToken ? null : (documentNames.get(query) ?? null),
      query,
      variables: body.variables ?? {},
      fate,
      answeredAt: null,
    };
    requests.push(request);
    const operation = request.document ?? /\b(query|mutation)\s+(\w+)/.exec(query)?.[2] ?? (isToken ? 'token exchange' : 'unnamed');
    note(`#${request.number} ${operation} ${JSON.stringify(request.variables)} -> ${fate}`);
    if (!isToken && request.document === null) findings.push(`sent a document it does not declare: ${operation}`);

    let answer: Canned | 'network';
    if (isToken) answer = answerToken();
    else if (fate === 'network') answer = 'network';
    else answer = answerGraphQL(request, drawProfile(answersRng));

    if (process.env.FUZZ_TRACE === 'answers' && answer !== 'network') note(`#${request.number} answer ${JSON.stringify(answer)}`);
    const deliver = () => {
      request.answeredAt = ++clock;
      if (answer === 'network') throw new TypeError('Network request failed');
      return respond(answer);
    };
    if (fate !== 'late' && fate !== 'timeout') return deliver();

    // Held: released by a later step (late) or never (timeout); the screen's own time limit or
    // cancel ends it.
    return new Promise<Response>((resolve, reject) => {
      const entry = {
        request,
        release: () => {
          signal?.removeEventListener('abort', onAbort);
          try {
            resolve(deliver());
          } catch (error) {
            reject(error);
          }
        },
      };
      const onAbort = () => {
        const index = held.indexOf(entry);
        if (index >= 0) held.splice(index, 1);
        request.answeredAt = ++clock;
        reject(abortError());
      };
      signal?.addEventListener('abort', onAbort);
      if (fate === 'late') held.push(entry);
    });
  }) as typeof fetch;

  const checkItems = (when: string) => {
    for (const text of drawnStrings()) {
      for (const match of text.matchAll(MARKER)) {
        const shown = requests[Number(match[1]) - 1];
        if (!shown) continue;
        const overtaking = requests.find(
          (other) =>
            other.number > shown.number &&
            groupOf(other) === groupOf(shown) &&
            other.answeredAt !== null &&
            shown.answeredAt !== null &&
            other.answeredAt < shown.answeredAt,
        );
        if (overtaking) {
          findings.push(
            `${when}: shows an item of request #${shown.number} (${shown.document}), answered after the later request #${overtaking.number}: ${JSON.stringify(text.slice(0, 60))}`,
          );
          return;
        }
      }
    }
  };

  const settle = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  const fail = (cause: unknown): never => {
    const message = cause instanceof Error ? (cause.stack ?? cause.message) : String(cause);
    throw new Error(
      `fuzz ${options.name}, seed ${seed} (replay with FUZZ_SEEDS=${seed}):\n${message}\n-- run:\n${trace.join('\n')}`,
    );
  };

  jest.useFakeTimers({ now: FIXED_NOW });
  let view: ReturnType<typeof render> | null = null;
  try {
    const signedIn = options.signedIn ?? 'random';
    if (signedIn === true || (signedIn === 'random' && rng.chance(0.85))) {
      (SecureStore as unknown as { __values: Map<string, string> }).__values.set('token', DEFAULT_TOKEN);
      storage.set('user.signed_in', true);
    }
    const titleDisplay = rng.pick(['english', 'romaji', 'native', 'klingon', undefined]);
    if (titleDisplay !== undefined) storage.set('titleDisplay', titleDisplay);
    const scoring = rng.pick(['100', '10', 'decimal', 'star', 'stars', undefined]);
    if (scoring !== undefined) storage.set('scoring', scoring);
    const theme = rng.pick(['light', 'dark', 'amoledDark', 'sepia', undefined]);
    if (theme !== undefined) storage.set('theme', theme);
    options.setup?.(rng);

    const probe = createNavigationProbe();
    view = render(
      probe.wrap(
        <ThemeProvider>
          {options.render({ rng, navigation: probe.navigation })}
          <View testID={TOAST_HOST}>
            <Toast config={toastConfig} />
          </View>
        </ThemeProvider>,
      ),
    );
    note('render');
    await settle(0);
    checkItems('after the first render');

    const steps = rng.int(4, options.maxSteps ?? 10);
    for (let step = 0; step < steps; step += 1) {
      if (givenUp()) throw new Error('its test was given up');
      const choice = rng.next();
      if (choice < 0.25 && held.length > 0) {
        const [entry] = held.splice(rng.int(0, held.length - 1), 1);
        note(`release #${entry.request.number}`);
        await act(async () => entry.release());
      } else if (choice < 0.3) {
        const ms = rng.pick([16, 100, 500, 1500, 6000]);
        note(`wait ${ms} ms`);
        await settle(ms);
      } else {
        const declared = (options.controls ?? [])
          .map((control) => ({ control, element: control.find() }))
          .filter((found): found is { control: FuzzControl; element: ReactTestInstance } => found.element !== null);
        if (declared.length > 0 && rng.chance(0.6)) {
          const { control, element } = rng.pick(declared);
          note(`control ${control.name}`);
          // Not awaited: a handler may wait for an answer that is being held back.
          await act(async () => {
            void (control.use ? control.use(element, rng) : fireEvent.press(element));
          });
        } else {
          const actions = genericActions(rng);
          if (actions.length > 0) {
            const action = rng.pick(actions);
            note(action.name);
            await act(async () => {
              void action.run();
            });
          }
        }
      }
      await settle(rng.pick([0, 16, 100, 500, 1500, 6000]));
      checkItems(`after step ${step + 1}`);
    }

    // Every late answer comes in, in some order, then time runs past every time limit.
    while (held.length > 0) {
      if (givenUp()) throw new Error('its test was given up');
      const [entry] = held.splice(rng.int(0, held.length - 1), 1);
      note(`release #${entry.request.number}`);
      await act(async () => entry.release());
      await settle(rng.pick([0, 100]));
      checkItems(`after releasing #${entry.request.number}`);
    }
    await settle(31_000);
    checkItems('at the end');
    view.unmount();
    view = null;
    await settle(1000);
  } catch (error) {
    fail(error);
  } finally {
    // Unmounted while the fake clock still runs: a tree left to the cleanup after the clock is
    // back keeps timers that spin in the next run.
    try {
      view?.unmount();
    } catch {
      // the run has already failed
    }
    jest.useRealTimers();
    global.fetch = originalFetch;
    spies.forEach((spy) => spy.mockRestore());
  }

  for (const args of consoleErrors) {
    const [first, ...rest] = args;
    const line = args.map(describeArgument).join(' ').slice(0, 400);
    if (typeof first !== 'string' || !allowedSteps.has(first)) findings.push(`console.error: ${line}`);
    else if (rest.some(isEngineFault)) findings.push(`a failure line hides a crash: ${line}`);
  }
  if (findings.length > 0) fail(findings.join('\n'));
}

function envNumber(name: string): number | undefined {
  // Replay settings of the test run itself, never of the app's build.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' || Number.isNaN(Number(value)) ? undefined : Number(value);
}

/** A number for a screen's name, so each screen draws its own random seeds. */
function hashName(name: string): number {
  let hash = 2166136261;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/**
 * How long one run may take before Jest gives up on it: more than a plain test (jest.config.js),
 * as a run does the work of several (up to ten steps, then 31 s of the fake clock). It is bounded
 * work, so only a slow machine stretches it, but on a shared CI machine under load a run takes
 * many times what it takes on an idle one.
 */
export const FUZZ_RUN_TIMEOUT_MS = 240_000;

/**
 * A describe block with one test per seed. FUZZ_SEEDS=1,2,3 runs only those seeds; FUZZ_RUNS=n
 * draws n random seeds (from FUZZ_SEED, or a number fixed by the screen's name).
 */
export function fuzzScreen(options: FuzzScreenOptions): void {
  const only = process.env.FUZZ_SEEDS?.split(',').map(Number).filter(Number.isFinite);
  const runs = envNumber('FUZZ_RUNS') ?? options.runs ?? 6;
  const master = envNumber('FUZZ_SEED') ?? hashName(options.name);
  const known = new Set((options.knownFailures ?? []).map((failure) => failure.seed));
  const seeds: number[] = only?.length ? only : [...new Set([...options.seeds, ...seedsFrom(master, runs)])];

  describe(`fuzz: ${options.name}`, () => {
    for (const seed of seeds.filter((drawn) => !known.has(drawn))) {
      it(`seed ${seed}`, () => runFuzz(options, seed), FUZZ_RUN_TIMEOUT_MS);
    }
    for (const { seed, reason } of options.knownFailures ?? []) {
      if (only?.length && !only.includes(seed)) continue;
      // FUZZ_KNOWN=plain runs them as plain tests, to read how they fail.
      const test = process.env.FUZZ_KNOWN === 'plain' ? it : it.failing;
      test(`seed ${seed} (known: ${reason})`, () => runFuzz(options, seed), FUZZ_RUN_TIMEOUT_MS);
    }
  });
}
