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
  type SelectionSetNode,
  parse,
  print,
  typeFromAST,
  validate,
  visit,
} from 'graphql';

import { buildSettings } from '../config/buildSettings';
import { allDocuments, strayDocuments } from '../test/documentRegistry';
import { installStandIn, type World } from '../test/standin';
import * as documents from './documents';
import { fetchActivity } from './fetchActivity';
import * as fragments from './fragments';
import { createPageQuery, createSearchQuery } from './fragments';
import { HttpError, postJson } from './http';
import { sendAniListRequest } from './sendAniListRequest';

jest.mock('./sendAniListRequest', () => ({ sendAniListRequest: jest.fn() }));

// Indexed by name in the tables below.
const library: Readonly<Record<keyof typeof documents, string>> = documents;
/**
 * Values are unknown because the module exports its builder functions beside the fragment texts.
 */
const pieces: Readonly<Record<string, unknown>> = fragments;

const schemaPath = path.join(__dirname, '..', 'test', 'standin', 'anilist.graphql');
const schema: GraphQLSchema = buildSchema(readFileSync(schemaPath, 'utf8'));

/**
 * Reads the first definition only and throws when it is not an operation, so the helpers built on
 * it never take a fragment for a document without variables.
 */
function operationOf(document: DocumentNode): OperationDefinitionNode {
  const [operation] = document.definitions;
  if (operation?.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return operation;
}

/**
 * Sorted, as usedVariables is, so that the two lists can be compared whatever order the document
 * writes them in.
 */
function declaredVariables(document: DocumentNode): string[] {
  return (operationOf(document).variableDefinitions ?? []).map((definition) => definition.variable.name.value).sort();
}

function usedVariables(document: DocumentNode): string[] {
  const used = new Set<string>();
  visit(document, {
    // Returning false skips the declaration's subtree. Without it the declared name would itself
    // count as a use, and a variable that is declared but never used would go unnoticed.
    VariableDefinition: () => false,
    Variable: (node) => {
      used.add(node.name.value);
    },
  });
  return [...used].sort();
}

/**
 * An empty list means the text is valid. A syntax error is not in the list: parse throws it.
 */
function validationErrors(text: string): string[] {
  return validate(schema, parse(text)).map((error) => error.message);
}

/**
 * Finds fields at any depth, in document order, by their real name and not by an alias.
 */
function fieldsNamed(document: DocumentNode, name: string): FieldNode[] {
  const found: FieldNode[] = [];
  visit(document, {
    Field: (node) => {
      if (node.name.value === name) found.push(node);
    },
  });
  return found;
}

interface WithSelections {
  readonly selectionSet?: SelectionSetNode;
}

/**
 * Looks only at the node's own selections, so a fragment nested deeper is not found; a missing
 * node selection gives an empty list.
 */
function inlineFragmentsOn(node: WithSelections, typeName: string): InlineFragmentNode[] {
  return (node.selectionSet?.selections ?? []).filter(
    (selection): selection is InlineFragmentNode =>
      selection.kind === Kind.INLINE_FRAGMENT && selection.typeCondition?.name.value === typeName,
  );
}

function childFields(node: WithSelections): FieldNode[] {
  return (node.selectionSet?.selections ?? []).filter((selection): selection is FieldNode => selection.kind === Kind.FIELD);
}

// Dummy values for a document's variables, by their AniList types.
function dummyValue(type: GraphQLInputType): unknown {
  // Wrappers are peeled off before the named type is looked at: [String!]! loses its outer "!",
  // becomes a list of one, loses the inner "!" and ends as ['text'].
  if (isNonNullType(type)) return dummyValue(type.ofType);
  if (isListType(type)) return [dummyValue(type.ofType)];
  if (isEnumType(type)) return type.getValues()[0].value;
  // Only the required members of an input object are filled in; an optional one is left out, which
  // is valid and keeps the value small.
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
    // Int falls through to here, and so does any scalar not named above; a scalar that refuses 1
    // needs a case of its own.
    default:
      return 1;
  }
}

/**
 * Gives every declared variable a value, optional ones too: query ($page: Int, $search: String)
 * gets { page: 1, search: 'text' }. The cast is needed because typeFromAST can return undefined
 * for a type the schema lacks.
 */
function dummyVariables(text: string): Record<string, unknown> {
  return Object.fromEntries(
    (operationOf(parse(text)).variableDefinitions ?? []).map((definition) => [
      definition.variable.name.value,
      dummyValue(typeFromAST(schema, definition.type) as GraphQLInputType),
    ]),
  );
}

// Writes that AniList refuses ("validation", HTTP 400) for ids it does not know get ids of the
// stand-in's world. A document added to the registry may need an entry here.
const knownIds: Record<string, (world: World) => Record<string, unknown>> = {
  // Each entry is a function of the world, so its ids are read when a test runs; standIn is only
  // declared further down and could not be read while this table is built.
  userMutationQuery: (world) => ({ mediaId: world.media[0].id }),
  rateRecommendationQuery: (world) => ({
    mediaId: world.recommendations[0].mediaId,
    mediaRecommendationId: world.recommendations[0].mediaRecommendationId,
  }),
  replyActivityMutation: (world) => ({ id: world.activities[0].id }),
  // Both ids come from the same comment, so the parent named belongs to the thread that is written
  // to.
  threadCommentMutation: (world) => ({ id: world.threadComments[0].threadId, parentId: world.threadComments[0].id }),
  // AniList refuses a follow of oneself, and the dummy id is the viewer's.
  toggleFollowMutation: (world) => ({ userId: world.users.find((user) => user.id !== world.viewerId)?.id }),
};

/**
 * The builders' output is not a library document by itself, so samples are listed here and go
 * through the same checks, with and without the optional declarations.
 */
const builderOutputs: [string, string][] = [
  ['createPageQuery with its default declarations', createPageQuery('media { id }')],
  ['createPageQuery with declarations of its own', createPageQuery('media(type: $type) { id }', '$page: Int, $perPage: Int, $type: MediaType')],
  ['createSearchQuery', createSearchQuery('users', fragments.BASIC_USER_FRAGMENT)],
  [
    'createSearchQuery with further declarations',
    createSearchQuery('staff', 'id staffMedia(type: $type) { nodes { id } }', ', $type: MediaType'),
  ],
];

const standIn = installStandIn();

describe('every document the app sends', () => {
  const cases = [...allDocuments(), ...builderOutputs];

  it('are all in the library, where these checks find them', () => {
    expect(strayDocuments()).toEqual([]);
  });

  it('names each document once', () => {
    const names = cases.map(([name]) => name);
    // The name is also the key into knownIds, so two documents under one name would share an entry
    // there.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(cases)('%s is one operation that AniList accepts', async (name, text) => {
    const document = parse(text);
    // Exactly one definition is allowed, so a shared fragment has to be spliced into the text; a
    // separate fragment definition beside the operation fails here.
    expect(document.definitions.map((definition) => definition.kind)).toEqual([Kind.OPERATION_DEFINITION]);
    // Equality catches both mistakes at once: a variable declared but not used, and one used but
    // not declared.
    expect(declaredVariables(document)).toEqual(usedVariables(document));
    expect(validationErrors(text)).toEqual([]);

    // A schema rejection is AniList's HTTP 400; 404 and the like mean it ran the document.
    const refusal = await postJson(
      buildSettings.graphqlUrl,
      { query: text, variables: { ...dummyVariables(text), ...knownIds[name]?.(standIn.world) } },
      { token: standIn.token },
    ).then(
      () => undefined,
      (failure: unknown) => {
        // A failure without an HTTP answer says nothing about the document, so it is thrown on and
        // fails the test instead of passing as accepted.
        if (!(failure instanceof HttpError)) throw failure;
        // The body is handed on, not just a flag, so that a failing assertion prints the reason
        // for the refusal.
        return failure.status === 400 ? failure.body : undefined;
      },
    );
    expect(refusal).toBeUndefined();
  });
});

describe('fragments', () => {
  // Each piece spliced into the smallest query that reaches the type it selects on.
  const wrap = (piece: string, opening: string, closing = '}'.repeat(opening.split('{').length - 1)) =>
    `${opening} ${piece} ${closing}`;
  // Each entry leaves its braces open and wrap closes as many as it counts: 'query { Activity {
  // ... on TextActivity {' splits into four parts at "{", so three closing braces follow.
  const onType: Record<string, (piece: string) => string> = {
    Page: (piece) => wrap(piece, 'query { Page {'),
    Media: (piece) => wrap(piece, 'query { Media {'),
    // The same place as Media, but with $format declared, for a piece that uses the variable
    // without being able to declare it.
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
    // No type condition here, unlike the three above: on a union, fields can only be reached
    // through inline fragments, so the pieces tried here must bring their own.
    ActivityUnion: (piece) => wrap(piece, 'query { Activity {'),
  };
  // Pairs each fragment with the places it is tried in. A piece meant for several activity kinds
  // is validated on each, since a field valid on one may be missing on another.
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
    // The filter drops the builder functions, which are not texts. A fragment added to the module
    // without a row in the table makes this test fail.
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
    // The expected list has one element, so the missing declaration must be the only thing wrong
    // with the fragment.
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
      // A document reaches activities through a list or through the single Activity field, so both
      // names are searched and the results joined.
      return [...fieldsNamed(document, 'activities'), ...fieldsNamed(document, 'Activity')];
    });
    const shapes = lists.flat().flatMap((list) =>
      ['TextActivity', 'ListActivity', 'MessageActivity'].map((kind) => {
        // When a kind is not selected at all this is undefined, and the texts below become 'no
        // replies / no likes', which then differs from the other shapes.
        const [selection] = inlineFragmentsOn(list, kind);
        const replies = selection && childFields(selection).find((field) => field.name.value === 'replies');
        const likes = selection && childFields(selection).find((field) => field.name.value === 'likes');
        return `${replies ? print(replies) : 'no replies'} / ${likes ? print(likes) : 'no likes'}`;
      }),
    );
    // One place in each document. Without this check, a document whose field was renamed would add
    // nothing to the comparison.
    expect(lists.map((list) => list.length)).toEqual([1, 1, 1, 1]);
    // Four documents times three activity kinds.
    expect(shapes).toHaveLength(12);
    // A set drops repeats, so it equals the set of the first shape only when all twelve are the
    // same.
    expect(new Set(shapes)).toEqual(new Set([shapes[0]]));
    // Rules out twelve equal shapes that select no replies or likes.
    expect(shapes[0]).toContain('text(asHtml: true)');
  });
});

describe('builders', () => {
  it('wraps a selection in one Page with the page info first', () => {
    const document = parse(createPageQuery('media { id }'));
    expect(declaredVariables(document)).toEqual(['page', 'perPage']);
    const [page] = fieldsNamed(document, 'Page');
    // print lays the text out in one standard way, so the pattern does not depend on how the
    // builder spaces it. The [^}]+ part expects pageInfo to hold plain fields without nested
    // braces.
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
  ] as const)('%s declares $%s: %s = %s', (name, variable, type, defaultValue) => {
    const definition = operationOf(parse(library[name])).variableDefinitions?.find(
      (candidate) => candidate.variable.name.value === variable,
    );
    // A variable that is not declared leaves undefined here, which fails against the expected type
    // instead of throwing inside print.
    expect(definition && print(definition.type)).toBe(type);
    expect(definition?.defaultValue && print(definition.defaultValue)).toBe(defaultValue);
  });

  it.each([
    ['userInfoTokenQuery', 'userId'],
    ['userProfileQuery', 'id'],
    ['userActivitiesQuery', 'id'],
    ['getFollowersQuery', 'id'],
    ['userFollowersQuery', 'id'],
  ] as const)('%s is refused without $%s', async (name, variable) => {
    // Only page is sent, so the variable in the row is the one missing; the token is valid, which
    // leaves the variable as the reason for the refusal.
    const sent = postJson(buildSettings.graphqlUrl, { query: library[name], variables: { page: 1 } }, { token: standIn.token });
    await expect(sent).rejects.toMatchObject({
      status: 400,
      message: `Variable "$${variable}" of required type "Int!" was not provided.`,
    });
  });

  it.each([
    'searchAnimeQuery',
    'searchUserQuery',
    'searchStaffQuery',
    'searchCharacterQuery',
    'searchStudioQuery',
  ] as const)('%s asks 48 results a page with no page-size variable', (name) => {
    // The size stands in the text as 48, so a caller has no variable to change it with.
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
  ] as const)('%s is a %s named %p', (name, kind, operationName) => {
    const operation = operationOf(parse(library[name]));
    expect(operation.operation).toBe(kind);
    // An operation without a name gives undefined, which is what the last two rows expect.
    expect(operation.name?.value).toBe(operationName);
  });

  it('saves a list entry answering only its id', () => {
    const [save] = fieldsNamed(parse(documents.userMutationQuery), 'SaveMediaListEntry');
    expect(childFields(save).map((field) => field.name.value)).toEqual(['id']);
  });

  it('answers activity mentions in the shape of the other activity notifications', async () => {
    const [notifications] = fieldsNamed(parse(documents.userNotificationQuery), 'notifications');
    const [mention] = inlineFragmentsOn(notifications, 'ActivityMentionNotification');
    const [reply] = inlineFragmentsOn(notifications, 'ActivityReplyNotification');
    // Only the selections are compared, because the type conditions around them differ by design.
    expect(mention && print(mention.selectionSet)).toBe(print(reply.selectionSet));

    // Added to the world before the query is posted, so that the answer has a mention to show.
    standIn.world.notifications.push({
      __typename: 'ActivityMentionNotification',
      id: 990,
      userId: 3,
      type: 'ACTIVITY_MENTION',
      activityId: 502,
      context: ' mentioned you in their activity.',
      createdAt: standIn.world.now,
    });
    const { body } = await postJson<{ data: { Page: { notifications: unknown[] } } }>(
      buildSettings.graphqlUrl,
      { query: documents.userNotificationQuery, variables: { sort: ['ACTIVITY_MENTION'], page: 1, perPage: 10 } },
      { token: standIn.token },
    );
    // The whole list is compared, so the answer must hold this one notification alone, with
    // exactly the fields the document selects.
    expect(body.data.Page.notifications).toEqual([
      {
        id: 990,
        userId: 3,
        type: 'ACTIVITY_MENTION',
        activityId: 502,
        context: ' mentioned you in their activity.',
        createdAt: standIn.world.now,
        activity: { id: 502 },
        user: { id: 3, name: expect.any(String), avatar: { large: expect.any(String) } },
      },
    ]);
  });
});

describe('fetchActivity', () => {
  const send = jest.mocked(sendAniListRequest);

  // Each row pairs the options with the variables sent. A page that is 0 or not given becomes 1,
  // and a perPage that is 0 or not given becomes 10; other values pass through unchanged.
  it.each([
    [{ userId: 7, page: 0, perPage: 30 }, { userId: 7, page: 1, perPage: 30 }],
    [{ userId: 7, page: 3 }, { userId: 7, page: 3, perPage: 10 }],
    [{ userId: 7, perPage: 0 }, { userId: 7, page: 1, perPage: 10 }],
  ])('asks userActivityQuery with %j as %j', async (options, variables) => {
    const answer = { data: { Page: { activities: [] } } };
    send.mockResolvedValueOnce(answer);
    // toBe asks for the very same object, so the loader must hand the answer on without copying or
    // unwrapping it.
    await expect(fetchActivity(options)).resolves.toBe(answer);
    expect(send).toHaveBeenCalledWith({ query: documents.userActivityQuery, variables, signal: undefined });
  });

  it('passes its signal on, and logs nothing for a cancelled load', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = new AbortController();
    // Aborted before the call, so the signal already reads as cancelled when the mocked request
    // rejects.
    controller.abort();
    send.mockRejectedValueOnce(new Error('The request was cancelled.'));
    await expect(fetchActivity({ userId: 7, signal: controller.signal })).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ signal: controller.signal }));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('logs a failure and gives nothing back', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    send.mockRejectedValueOnce(new Error('Too Many Requests.'));
    await expect(fetchActivity({ userId: 7 })).resolves.toBeUndefined();
    // The log gets a plain object with the message, not the Error itself, and the caller sees only
    // undefined.
    expect(error).toHaveBeenCalledWith('Error fetching activity:', { message: 'Too Many Requests.' });
    error.mockRestore();
  });
});
