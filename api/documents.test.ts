import { readFileSync } from 'fs';
import path from 'path';
import {
  buildSchema,
  type DocumentNode,
  type FieldNode,
  type GraphQLInputType,
  type GraphQLSchema,
  type InlineFragmentNode,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  Kind,
  type OperationDefinitionNode,
  parse,
  print,
  typeFromAST,
  validate,
  visit,
} from 'graphql';

import { allDocuments } from '../test/documentRegistry';
import * as documents from './documents';
import { fetchActivity } from './fetchActivity';
import * as fragments from './fragments';
import { createPageQuery, createSearchQuery } from './fragments';
import { sendAniListRequest } from './sendAniListRequest';

jest.mock('./sendAniListRequest', () => ({ sendAniListRequest: jest.fn() }));

// Indexed by name in the tables below.
const library: Readonly<Record<keyof typeof documents, string>> = documents;
const pieces: Readonly<Record<string, unknown>> = fragments;

const schemaPath = path.resolve(__dirname, '..', process.env.ANILIST_SCHEMA || '../shared/anilist/schema.graphql');
const schema: GraphQLSchema = buildSchema(readFileSync(schemaPath, 'utf8'));

function operationOf(document: DocumentNode): OperationDefinitionNode {
  const [operation] = document.definitions;
  if (operation?.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return operation;
}

function declaredVariables(document: DocumentNode): string[] {
  return (operationOf(document).variableDefinitions ?? []).map((definition) => definition.variable.name.value).sort();
}

function usedVariables(document: DocumentNode): string[] {
  const used = new Set<string>();
  visit(document, {
    VariableDefinition: () => false,
    Variable: (node) => {
      used.add(node.name.value);
    },
  });
  return [...used].sort();
}

function validationErrors(text: string): string[] {
  return validate(schema, parse(text)).map((error) => error.message);
}

function fieldsNamed(document: DocumentNode, name: string): FieldNode[] {
  const found: FieldNode[] = [];
  visit(document, {
    Field: (node) => {
      if (node.name.value === name) found.push(node);
    },
  });
  return found;
}

function inlineFragmentsOn(node: { selectionSet?: { selections: readonly unknown[] } }, typeName: string) {
  return (node.selectionSet?.selections ?? []).filter(
    (selection): selection is InlineFragmentNode =>
      (selection as InlineFragmentNode).kind === Kind.INLINE_FRAGMENT &&
      (selection as InlineFragmentNode).typeCondition?.name.value === typeName,
  );
}

function childFieldNames(node: { selectionSet?: { selections: readonly unknown[] } }): string[] {
  return (node.selectionSet?.selections ?? [])
    .filter((selection): selection is FieldNode => (selection as FieldNode).kind === Kind.FIELD)
    .map((field) => field.name.value);
}

function childField(node: { selectionSet?: { selections: readonly unknown[] } }, name: string): FieldNode | undefined {
  return (node.selectionSet?.selections ?? []).find(
    (selection): selection is FieldNode =>
      (selection as FieldNode).kind === Kind.FIELD && (selection as FieldNode).name.value === name,
  );
}

const builderOutputs: [string, string][] = [
  ['createPageQuery with its default declarations', createPageQuery('media { id }')],
  ['createPageQuery with declarations of its own', createPageQuery('media(type: $type) { id }', '$page: Int, $perPage: Int, $type: MediaType')],
  ['createSearchQuery', createSearchQuery('users', fragments.BASIC_USER_FRAGMENT)],
  [
    'createSearchQuery with further declarations',
    createSearchQuery('staff', 'id staffMedia(type: $type) { nodes { id } }', ', $type: MediaType'),
  ],
];

describe('every document the app sends', () => {
  const cases = [...allDocuments(), ...builderOutputs];

  it('includes the whole library', () => {
    const names = cases.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['CombinedHomeQuery', 'userNotificationQuery', 'threadCommentMutation']));
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(cases)('%s is one operation that AniList accepts', (_name, text) => {
    const document = parse(text);
    expect(document.definitions.map((definition) => definition.kind)).toEqual([Kind.OPERATION_DEFINITION]);
    expect(declaredVariables(document)).toEqual(usedVariables(document));
    expect(validationErrors(text)).toEqual([]);
  });
});

describe('fragments', () => {
  // Each piece spliced into the smallest query that reaches the type it selects on.
  const wrap = (piece: string, opening: string, closing = '}'.repeat(opening.split('{').length - 1)) =>
    `${opening} ${piece} ${closing}`;
  const onType: Record<string, (piece: string) => string> = {
    Page: (piece) => wrap(piece, 'query { Page {'),
    Media: (piece) => wrap(piece, 'query { Media {'),
    MediaScoredAs: (piece) => wrap(piece, 'query ($format: ScoreFormat) { Media {'),
    FuzzyDate: (piece) => wrap(piece, 'query { Media { startDate {'),
    MediaList: (piece) => wrap(piece, 'query { MediaList {'),
    User: (piece) => wrap(piece, 'query { User {'),
    Character: (piece) => wrap(piece, 'query { Character {'),
    Staff: (piece) => wrap(piece, 'query { Staff {'),
    Review: (piece) => wrap(piece, 'query { Review {'),
    ThreadComment: (piece) => wrap(piece, 'query { ThreadComment {'),
    TextActivity: (piece) => wrap(piece, 'query { Activity { ... on TextActivity {'),
    ListActivity: (piece) => wrap(piece, 'query { Activity { ... on ListActivity {'),
    MessageActivity: (piece) => wrap(piece, 'query { Activity { ... on MessageActivity {'),
    ActivityUnion: (piece) => wrap(piece, 'query { Activity {'),
  };
  const table: [keyof typeof fragments, (keyof typeof onType)[]][] = [
    ['PAGE_INFO_FRAGMENT', ['Page']],
    ['TITLE_FRAGMENT', ['Media']],
    ['COVER_IMAGE_FRAGMENT', ['Media']],
    ['AVATAR_FRAGMENT', ['User']],
    ['DATE_FRAGMENT', ['FuzzyDate']],
    ['FUZZY_DATE_FRAGMENT', ['MediaList']],
    ['BASIC_USER_FRAGMENT', ['User']],
    ['USER_STATISTICS_FRAGMENT', ['User']],
    ['BASIC_MEDIA_FRAGMENT', ['Media']],
    ['MEDIA_LIST_ENTRY_FRAGMENT', ['MediaScoredAs']],
    ['NEXT_AIRING_EPISODE_FRAGMENT', ['Media']],
    ['DETAILED_MEDIA_FRAGMENT', ['Media']],
    ['CHARACTER_NAME_FRAGMENT', ['Character']],
    ['BASIC_CHARACTER_FRAGMENT', ['Character']],
    ['STAFF_NAME_FRAGMENT', ['Staff']],
    ['BASIC_STAFF_FRAGMENT', ['Staff']],
    ['ACTIVITY_REPLIES_FRAGMENT', ['TextActivity', 'ListActivity', 'MessageActivity']],
    ['ACTIVITY_LIKES_FRAGMENT', ['TextActivity', 'ListActivity', 'MessageActivity']],
    ['BASIC_ACTIVITY_FIELDS', ['TextActivity', 'ListActivity']],
    ['TEXT_ACTIVITY_FRAGMENT', ['ActivityUnion']],
    ['LIST_ACTIVITY_FRAGMENT', ['ActivityUnion']],
    ['MESSAGE_ACTIVITY_FRAGMENT', ['ActivityUnion']],
    ['REVIEW_FRAGMENT', ['Review']],
    ['FAVOURITES_FRAGMENT', ['User']],
    ['THREAD_COMMENT_FRAGMENT', ['ThreadComment']],
  ];

  it('covers every fragment', () => {
    const names = Object.entries(fragments)
      .filter(([, value]) => typeof value === 'string')
      .map(([name]) => name);
    expect(table.map(([name]) => name).sort()).toEqual(names.sort());
  });

  it.each(table)('%s selects valid fields', (name, types) => {
    for (const type of types) {
      expect(validationErrors(onType[type](pieces[name] as string))).toEqual([]);
    }
  });

  it('needs $format for the list entry, and searchByIdQuery declares it', () => {
    const withoutFormat = onType.Media(fragments.MEDIA_LIST_ENTRY_FRAGMENT);
    expect(validationErrors(withoutFormat)).toEqual([expect.stringContaining('"$format" is not defined')]);
    expect(declaredVariables(parse(documents.searchByIdQuery))).toContain('format');
  });

  it('asks the same replies and likes of every activity kind in every activity document', () => {
    const lists = [
      documents.userActivitiesQuery,
      documents.userActivityQuery,
      documents.globalSocialQuery,
      documents.searchByActivityId,
    ].map((text) => {
      const document = parse(text);
      return [...fieldsNamed(document, 'activities'), ...fieldsNamed(document, 'Activity')];
    });
    const shapes = lists.flat().flatMap((list) =>
      ['TextActivity', 'ListActivity', 'MessageActivity'].map((kind) => {
        const [selection] = inlineFragmentsOn(list, kind);
        const replies = selection && childField(selection, 'replies');
        const likes = selection && childField(selection, 'likes');
        return `${replies ? print(replies) : 'no replies'} / ${likes ? print(likes) : 'no likes'}`;
      }),
    );
    expect(lists.map((list) => list.length)).toEqual([1, 1, 1, 1]);
    expect(shapes).toHaveLength(12);
    expect(new Set(shapes)).toEqual(new Set([shapes[0]]));
    expect(shapes[0]).toContain('text(asHtml: true)');
  });
});

describe('builders', () => {
  it('wraps a selection in one Page with the page info first', () => {
    const document = parse(createPageQuery('media { id }'));
    expect(declaredVariables(document)).toEqual(['page', 'perPage']);
    const [page] = fieldsNamed(document, 'Page');
    expect(print(page)).toMatch(/^Page\(page: \$page, perPage: \$perPage\) \{\s+pageInfo \{[^}]+\}\s+media \{/);
  });

  it('asks 48 users a page and declares only $search and $page', () => {
    const document = parse(createSearchQuery('users', fragments.BASIC_USER_FRAGMENT));
    expect(operationOf(document).operation).toBe('query');
    expect(declaredVariables(document)).toEqual(['page', 'search']);
    const [page] = fieldsNamed(document, 'Page');
    expect(print(page)).toMatch(/^Page\(page: \$page, perPage: 48\) \{\s+pageInfo \{[^}]+\}\s+users\(search: \$search\) \{/);
  });
});

describe('documents', () => {
  it.each([
    ['CombinedHomeQuery', 'page', 'Int', '1'],
    ['CombinedHomeQuery', 'perPage', 'Int', '10'],
    ['CurrentSeasonMoreQuery', 'page', 'Int', '1'],
    ['CurrentSeasonMoreQuery', 'perPage', 'Int', '50'],
    ['NextSeasonMoreQuery', 'page', 'Int', '1'],
    ['NextSeasonMoreQuery', 'perPage', 'Int', '50'],
    ['threadsQuery', 'perPage', 'Int', '10'],
    ['userInfoTokenQuery', 'userId', 'Int!', undefined],
    ['userProfileQuery', 'id', 'Int!', undefined],
    ['userActivitiesQuery', 'id', 'Int!', undefined],
    ['getFollowersQuery', 'id', 'Int!', undefined],
    ['userFollowersQuery', 'id', 'Int!', undefined],
  ] as const)('%s declares $%s: %s = %s', (name, variable, type, defaultValue) => {
    const definition = operationOf(parse(library[name])).variableDefinitions?.find(
      (candidate) => candidate.variable.name.value === variable,
    );
    expect(definition && print(definition.type)).toBe(type);
    expect(definition?.defaultValue && print(definition.defaultValue)).toBe(defaultValue);
  });

  it.each([
    'searchAnimeQuery',
    'searchUserQuery',
    'searchStaffQuery',
    'searchCharacterQuery',
    'searchStudioQuery',
  ] as const)('%s asks 48 results a page with no page-size variable', (name) => {
    const document = parse(library[name]);
    expect(declaredVariables(document)).not.toContain('perPage');
    expect(print(fieldsNamed(document, 'Page')[0])).toMatch(/^Page\(page: \$page, perPage: 48\)/);
  });

  it.each([
    ['CombinedHomeQuery', 'query', 'CombinedHomeQuery'],
    ['CurrentSeasonMoreQuery', 'query', 'CurrentSeasonMoreQuery'],
    ['NextSeasonMoreQuery', 'query', 'NextSeasonMoreQuery'],
    ['searchByActivityId', 'query', 'Activity'],
    ['threadQuery', 'query', 'Thread'],
    ['rateRecommendationQuery', 'mutation', 'Mutation'],
    ['settingsMutation', 'mutation', 'UpdateUser'],
    ['replyActivityMutation', 'mutation', 'SaveActivityReply'],
    ['textActivityMutation', 'mutation', 'SaveTextActivity'],
    ['sendUserMessageMutation', 'mutation', 'SaveMessageActivity'],
    ['threadCommentMutation', 'mutation', 'SaveThreadComment'],
    ['userMutationQuery', 'mutation', undefined],
    ['voteByReviewId', 'mutation', undefined],
  ] as const)('%s is the %s %s', (name, kind, operationName) => {
    const operation = operationOf(parse(library[name]));
    expect(operation.operation).toBe(kind);
    expect(operation.name?.value).toBe(operationName);
  });

  it('saves a list entry answering only its id', () => {
    const [save] = fieldsNamed(parse(documents.userMutationQuery), 'SaveMediaListEntry');
    expect(childFieldNames(save)).toEqual(['id']);
  });

  it('asks activity mentions in the shape of the other activity notifications', () => {
    const [notifications] = fieldsNamed(parse(documents.userNotificationQuery), 'notifications');
    const [mention] = inlineFragmentsOn(notifications, 'ActivityMentionNotification');
    const [reply] = inlineFragmentsOn(notifications, 'ActivityReplyNotification');
    expect(mention).toBeDefined();
    expect(childFieldNames(mention)).toEqual(['id', 'userId', 'type', 'activityId', 'context', 'createdAt', 'activity', 'user']);
    expect(print(mention.selectionSet)).toBe(print(reply.selectionSet));
  });
});

describe('fetchActivity', () => {
  const send = jest.mocked(sendAniListRequest);

  it.each([
    [{ userId: 7, page: 0, perPage: 30 }, { userId: 7, page: 1, perPage: 30 }],
    [{ userId: 7, page: 3 }, { userId: 7, page: 3, perPage: 10 }],
    [{ userId: 7, perPage: 0 }, { userId: 7, page: 1, perPage: 10 }],
  ])('asks userActivityQuery with %j as %j', async (options, variables) => {
    const answer = { data: { Page: { activities: [] } } };
    send.mockResolvedValueOnce(answer);
    await expect(fetchActivity(options)).resolves.toBe(answer);
    expect(send).toHaveBeenCalledWith(documents.userActivityQuery, variables);
  });

  it('logs a failure and gives nothing back', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    send.mockRejectedValueOnce(new Error('Too Many Requests.'));
    await expect(fetchActivity({ userId: 7 })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error fetching activity:', { message: 'Too Many Requests.' });
    error.mockRestore();
  });
});

// Dummy values for a document's variables, by their AniList types.
function dummyValue(type: GraphQLInputType): unknown {
  if (isNonNullType(type)) return dummyValue(type.ofType);
  if (isListType(type)) return [dummyValue(type.ofType)];
  if (isEnumType(type)) return type.getValues()[0].value;
  if (isInputObjectType(type)) {
    return Object.fromEntries(
      Object.values(type.getFields())
        .filter((field) => isNonNullType(field.type))
        .map((field) => [field.name, dummyValue(field.type)]),
    );
  }
  switch (type.name) {
    case 'String':
      return 'text';
    case 'Boolean':
      return false;
    case 'Float':
      return 1.5;
    case 'FuzzyDateInt':
      return 20200101;
    default:
      return 1;
  }
}

export function dummyVariables(text: string): Record<string, unknown> {
  return Object.fromEntries(
    (operationOf(parse(text)).variableDefinitions ?? []).map((definition) => [
      definition.variable.name.value,
      dummyValue(typeFromAST(schema, definition.type) as GraphQLInputType),
    ]),
  );
}
