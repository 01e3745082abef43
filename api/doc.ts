// The type of a library document. At run time a document is its text; to the compiler it also
// carries the data of its answer and its variables, so that the hooks and the writes read both
// from the document they are given, and a screen that reads a field its document does not
// select fails to compile.

declare const shape: unique symbol;

export type Operation = 'query' | 'mutation';

/**
 * A document's text, typed with its answer's `data`, its variables and its operation: the query
 * hooks take only queries, so no screen sends a mutation through them. Made only by the
 * generated library.
 */
export type Doc<TData, TVariables, TOperation extends Operation = Operation> = string & {
  readonly [shape]: { data: TData; variables: TVariables; operation: TOperation };
};

/** The answer's data of a document. */
export type DataOf<TDoc> = TDoc extends Doc<infer TData, unknown> ? TData : never;

/** The variables of a document. */
export type VariablesOf<TDoc> = TDoc extends Doc<unknown, infer TVariables> ? TVariables : never;

/**
 * The named variables of a document as an action takes them from its caller: given, and not
 * null (the generated variables are all optional, as AniList's own are).
 */
export type GivenVariables<TVariables, K extends keyof TVariables> = { [P in K]-?: NonNullable<TVariables[P]> };
