// Random AniList answers made from the repository's copy of AniList's schema: every document is
// executed by graphql-js against a mocked schema (@graphql-tools/mock), whose values come from a
// seeded generator. Whatever the schema allows may come back: null for any nullable field, null
// elements in lists, empty and long lists, texts with markup and script tags, huge and negative
// numbers, any enum value, any member type of a union.
import { addMocksToSchema, createMockStore, type IMocks } from '@graphql-tools/mock';
import {
  buildSchema,
  executeSync,
  getNullableType,
  isAbstractType,
  isEnumType,
  isInterfaceType,
  isListType,
  isNonNullType,
  isObjectType,
  parse,
  validate,
  type GraphQLFieldMap,
  type GraphQLOutputType,
  type GraphQLSchema,
} from 'graphql';
import { readFileSync } from 'fs';
import path from 'path';

import type { Rng } from './prng';

/** How wild one answer is. Each fuzz run draws one per request. */
export interface AnswerProfile {
  /** Chance that a nullable field is null. */
  nullChance: number;
  /** Chance that a nullable list element is null. */
  nullElementChance: number;
  emptyListChance: number;
  maxListLength: number;
  /** Chance that a text carries its request's marker (see `markerOf`). */
  markChance: number;
}

export function drawProfile(rng: Rng): AnswerProfile {
  return {
    nullChance: rng.pick([0, 0.05, 0.2, 0.5, 0.9]),
    nullElementChance: rng.pick([0, 0.1, 0.3]),
    emptyListChance: rng.pick([0, 0.2, 0.5]),
    maxListLength: rng.pick([2, 6, 12, 30]),
    markChance: 0.85,
  };
}

/**
 * Texts of request `n` start with `⟨n⟩`, and picture links end with it, so that a screen that
 * shows an item can be traced back to the answer it came from.
 */
export const markerOf = (request: number) => `⟨${request}⟩`;
export const MARKER = /⟨(\d+)⟩/g;

const LONG_TEXT = `${'A very long text that goes on. '.repeat(120)}end`;

export const TEXTS: readonly string[] = [
  '',
  'Plain words',
  '<script>alert("x")</script>',
  '<b>Bold</b> and <i>italic</i><br>next line<br/><br>',
  '<img src=x onerror="alert(1)">',
  '<a href="javascript:alert(1)">a link</a>',
  '<p><div><span>never closed',
  '~!A spoiler!~ __under__ **strong** ~~~centre~~~',
  '&amp; &lt;tag&gt; &#x27; &nbsp;',
  '   ',
  'null',
  '🌸 日本語 עברית \u202ereversed',
  LONG_TEXT,
  'line one\n\nline three\r\n',
  '%s %d {0} ${x}',
  'https://anilist.co/anime/1/',
];

export const LINKS: readonly string[] = [
  'https://standin.test/covers/1.png',
  'https://standin.test/banners/2.png',
  '',
  'javascript:alert(1)',
  'not a link',
  'http://',
  'data:image/png;base64,AAAA',
  'file:///etc/passwd',
  'https://standin.test/<script>.png',
];

const COLOURS: readonly string[] = ['#ff0000', '#e4a15d', '', 'red', 'not a colour', '#12', 'rgba(0,0,0,0.5)'];
export const INTS: readonly number[] = [0, 1, -1, 3, 7, 24, 100, 2147483647, -2147483648, 99999999];
const FLOATS: readonly number[] = [0, -0.5, 3.14, 99.99, 1e308, -1e308, 1e-9];
const FUZZY_DATES: readonly number[] = [20240101, 0, -1, 99999999, 20241301, 19000000];
const JSON_VALUES: readonly unknown[] = [null, {}, [], 'text', 1, { a: { b: [1, null] } }];
const COUNTRIES: readonly string[] = ['JP', 'KR', '', 'XX', '<b>'];

const LINK_FIELD = /(url|Url|image|Image|^large$|^medium$|^extraLarge$|banner|avatar|thumbnail|icon|^link$|^picture$)/;
const COLOUR_FIELD = /colou?r/i;

interface Draw {
  rng: Rng;
  profile: AnswerProfile;
  request: number;
  nextId: number;
}

type FieldMocks = Record<string, (args?: unknown) => unknown>;

function buildMocks(schema: GraphQLSchema, current: () => Draw): IMocks {
  const uniqueId = (draw: Draw) => {
    draw.nextId += 1;
    const n = draw.nextId;
    // Unique within one answer, in every range AniList's ids could take.
    return draw.rng.pick([n, n + 100000, 2147483647 - n, -n]);
  };

  const text = (draw: Draw, field: string): string => {
    const marker = markerOf(draw.request);
    if (LINK_FIELD.test(field)) {
      const link = draw.rng.pick(LINKS);
      return link.startsWith('https://') && draw.rng.chance(draw.profile.markChance) ? `${link}#${marker}` : link;
    }
    if (COLOUR_FIELD.test(field)) return draw.rng.pick(COLOURS);
    const value = draw.rng.pick(TEXTS);
    return value.trim() !== '' && draw.rng.chance(draw.profile.markChance) ? `${marker}${value}` : value;
  };

  const scalar = (draw: Draw, typeName: string, field: string): unknown => {
    switch (typeName) {
      case 'Int':
        return field === 'id' ? uniqueId(draw) : draw.rng.pick(INTS);
      case 'Float':
        return draw.rng.pick(FLOATS);
      case 'Boolean':
        return draw.rng.chance(0.5);
      case 'ID':
        return String(uniqueId(draw));
      case 'String':
        return text(draw, field);
      case 'Json':
        return draw.rng.pick(JSON_VALUES);
      case 'CountryCode':
        return draw.rng.pick(COUNTRIES);
      case 'FuzzyDateInt':
        return draw.rng.pick(FUZZY_DATES);
      default:
        return draw.rng.pick(TEXTS);
    }
  };

  const listLength = (draw: Draw) => {
    if (draw.rng.chance(draw.profile.emptyListChance)) return 0;
    // Mostly short lists, now and then a long one.
    return 1 + Math.floor(draw.profile.maxListLength * draw.rng.next() ** 2);
  };

  const value = (type: GraphQLOutputType, field: string, draw: Draw, nullChance: number): unknown => {
    if (!isNonNullType(type) && draw.rng.chance(nullChance)) return null;
    const bare = getNullableType(type);
    if (isListType(bare)) {
      return Array.from({ length: listLength(draw) }, () =>
        value(bare.ofType as GraphQLOutputType, field, draw, draw.profile.nullElementChance),
      );
    }
    if (isAbstractType(bare)) return { __typename: draw.rng.pick(schema.getPossibleTypes(bare)).name };
    if (isObjectType(bare)) return {};
    if (isEnumType(bare)) return draw.rng.pick(bare.getValues()).value;
    return scalar(draw, bare.name, field);
  };

  const mocks: Record<string, unknown> = {};
  for (const type of Object.values(schema.getTypeMap())) {
    if (type.name.startsWith('__')) continue;
    if (isObjectType(type) || isInterfaceType(type)) {
      const fields: GraphQLFieldMap<unknown, unknown> = type.getFields();
      const generators: FieldMocks = {};
      // A root field left out fails the whole screen; keep that rarer than a null deeper down.
      const root = type === schema.getQueryType() || type === schema.getMutationType();
      for (const [name, field] of Object.entries(fields)) {
        generators[name] = () => {
          const draw = current();
          return value(field.type, name, draw, root ? draw.profile.nullChance / 4 : draw.profile.nullChance);
        };
      }
      // The store asks the mock once per field it fills; only the asked field is drawn.
      mocks[type.name] = isInterfaceType(type)
        ? () => ({ __typename: current().rng.pick(schema.getPossibleTypes(type)).name })
        : () => generators;
    } else if (isAbstractType(type)) {
      mocks[type.name] = () => ({ __typename: current().rng.pick(schema.getPossibleTypes(type)).name });
    }
  }
  // Scalars the store fills without asking a field (keys, mostly).
  for (const name of ['Int', 'Float', 'Boolean', 'ID', 'String', 'Json', 'CountryCode', 'FuzzyDateInt']) {
    mocks[name] = () => scalar(current(), name, name === 'Int' ? 'id' : '');
  }
  return mocks as IMocks;
}

export interface GeneratedAnswer {
  /** HTTP status AniList would give: 400 for a document or variables it refuses. */
  status: number;
  body: { data?: unknown; errors?: { message: string; status: number }[] };
}

export interface Answerer {
  schema: GraphQLSchema;
  answer(query: string, variables: Record<string, unknown> | undefined, draw: { rng: Rng; profile: AnswerProfile; request: number }): GeneratedAnswer;
}

let cached: Answerer | null = null;

/** Built once per test file: the schema copy is large. */
export function getAnswerer(): Answerer {
  if (cached) return cached;
  const schema = buildSchema(readFileSync(path.join(__dirname, '..', 'standin', 'anilist.graphql'), 'utf8'));
  let draw: Draw | null = null;
  const current = () => {
    if (!draw) throw new Error('fuzz answers: no request is being answered');
    return draw;
  };
  // No key fields: ids are drawn like any other field (and may be null where the schema says so).
  const typePolicies = Object.fromEntries(Object.keys(schema.getTypeMap()).map((name) => [name, { keyFieldName: false as const }]));
  const store = createMockStore({ schema, mocks: buildMocks(schema, current), typePolicies });
  const executable = addMocksToSchema({ schema, store });

  cached = {
    schema,
    answer(query, variables, { rng, profile, request }) {
      let document;
      try {
        document = parse(query);
      } catch (error) {
        return { status: 400, body: { data: null, errors: [{ message: (error as Error).message, status: 400 }] } };
      }
      const problems = validate(schema, document);
      if (problems.length > 0) {
        return { status: 400, body: { data: null, errors: problems.map((problem) => ({ message: problem.message, status: 400 })) } };
      }
      store.reset();
      draw = { rng, profile, request, nextId: 0 };
      try {
        const result = executeSync({ schema: executable, document, variableValues: variables ?? {} });
        if (result.errors?.length) {
          return { status: 400, body: { data: null, errors: result.errors.map((error) => ({ message: error.message, status: 400 })) } };
        }
        return { status: 200, body: { data: result.data } };
      } finally {
        draw = null;
      }
    },
  };
  return cached;
}
