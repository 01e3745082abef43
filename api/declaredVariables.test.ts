/*
 * Checks the regular-expression reader of declared variables against the real GraphQL parser, over
 * the registered documents and a few awkward shapes, and then the filter built on it. The reader's
 * names are compared as sorted lists, because the order of declaration does not matter there.
 */
import { Kind, parse } from 'graphql';

import { allDocuments } from '../test/documentRegistry';
import { declaredVariables, onlyDeclared } from './declaredVariables';

const declaredByGraphQL = (text: string): string[] => {
  const [operation] = parse(text).definitions;
  // Only the first definition is looked at, so a document that opened with a fragment would throw
  // here instead of counting as one without variables.
  if (operation?.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return (operation.variableDefinitions ?? []).map((definition) => definition.variable.name.value).sort();
};

describe('declaredVariables', () => {
  it.each(allDocuments())('reads %s as GraphQL does', (_name, text) => {
    expect([...declaredVariables(text)].sort()).toEqual(declaredByGraphQL(text));
  });

  it.each`
    shape                                   | text                                                                                   | names
    ${'a shorthand document'}               | ${'{ Viewer { id } }'}                                                                 | ${[]}
    ${'an operation without a list'}        | ${'query { Viewer { id } }'}                                                           | ${[]}
    ${'a named mutation'}                   | ${'mutation Save($text: String, $id: Int) { SaveTextActivity(text: $text) { id } }'}   | ${['id', 'text']}
    ${'defaults of lists and objects'}      | ${'query ($sort: [MediaSort] = [POPULARITY_DESC], $d: FuzzyDateInput = {year: 1}, $page: Int = 1) { Page { pageInfo { total } } }'} | ${['d', 'page', 'sort']}
    ${'a comment ahead of the operation'}   | ${'# query ($fake: Int)\nquery ($real: Int) { Media(id: $real) { id } }'}             | ${['real']}
  `('reads $shape', ({ text, names }) => {
    // Only the names read are sorted, so the table must give its own in alphabetical order: $text,
    // $id is written as id, text.
    expect([...declaredVariables(text)].sort()).toEqual(names);
  });
});

describe('onlyDeclared', () => {
  it('keeps the declared members in their order, null included, and drops the rest', () => {
    const document = 'query ($search: String, $page: Int) { Page(page: $page) { users(search: $search) { id } } }';
    expect(onlyDeclared(document, { type: 'USER', page: 1, sort: ['POPULARITY_DESC'], search: null })).toEqual({ page: 1, search: null });
    // toEqual ignores the order of an object's members, so the order is checked on the keys.
    expect(Object.keys(onlyDeclared(document, { search: 'a', page: 1 }))).toEqual(['search', 'page']);
  });
});
