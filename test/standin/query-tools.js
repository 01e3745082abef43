'use strict';
// Filtering, sorting and paging of world records the way AniList's list arguments work:
// `x`, `x_not`, `x_in`, `x_not_in`, `x_greater`, `x_lesser`, `x_like` and a `sort` list.

const MAX_PER_PAGE = 50;

function fuzzyDateInt(date) {
  if (!date || !date.year) return null;
  return date.year * 10000 + (date.month || 0) * 100 + (date.day || 0);
}

function likePattern(pattern) {
  const escaped = String(pattern).replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*');
  return new RegExp(`^${escaped}$`, 'i');
}

const SUFFIX = /^(.*?)(_not_in|_not|_in|_greater|_lesser|_like)?$/;

/**
 * Keeps the items every given argument accepts. `fields` maps an argument's base name to a
 * reader of the item (a reader may return an array: then `x` and `x_in` mean "has all of");
 * `special` handles arguments by their full name. Arguments that are null or unmodelled
 * are ignored, as AniList ignores null arguments.
 */
function applyFilters(items, args, fields, special = {}) {
  const tests = [];
  for (const [name, value] of Object.entries(args || {})) {
    if (value === undefined || value === null) continue;
    if (name === 'sort' || name === 'page' || name === 'perPage') continue;
    if (special[name]) {
      tests.push((item) => special[name](item, value));
      continue;
    }
    const [, base, op = ''] = SUFFIX.exec(name);
    const read = fields[base];
    if (!read) continue;
    tests.push((item) => matches(read(item), op, value));
  }
  return items.filter((item) => tests.every((test) => test(item)));
}

function matches(actual, op, wanted) {
  const many = Array.isArray(actual);
  const list = many ? actual : [actual];
  const has = (value) => list.some((candidate) => candidate === value);
  switch (op) {
    case '':
      return has(wanted);
    case '_not':
      return !has(wanted);
    case '_in':
      return many ? wanted.every(has) : wanted.some(has);
    case '_not_in':
      return !wanted.some(has);
    case '_greater':
      return !many && actual !== null && actual !== undefined && actual > wanted;
    case '_lesser':
      return !many && actual !== null && actual !== undefined && actual < wanted;
    case '_like':
      return !many && actual !== null && actual !== undefined && likePattern(wanted).test(String(actual));
    default:
      return true;
  }
}

function compareValues(a, b) {
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  if (typeof a === 'string' && typeof b === 'string') return a.localeCompare(b);
  if (typeof a === 'boolean' || typeof b === 'boolean') return Number(a) - Number(b);
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sorts by AniList sort keys ("POPULARITY_DESC" …). `keys` maps a key without "_DESC" to a
 * reader; unknown keys (SEARCH_MATCH, RELEVANCE) keep the order. Missing values go last.
 */
function applySort(items, sort, keys, fallback) {
  const wanted = sort === undefined || sort === null ? fallback || [] : Array.isArray(sort) ? sort : [sort];
  const comparators = [];
  for (const key of wanted) {
    if (!key) continue;
    const descending = key.endsWith('_DESC');
    const read = keys[descending ? key.slice(0, -5) : key];
    if (!read) continue;
    comparators.push((a, b) => {
      const va = read(a);
      const vb = read(b);
      const missing = va === null || va === undefined || vb === null || vb === undefined;
      const order = compareValues(va, vb);
      return descending && !missing ? -order : order;
    });
  }
  if (!comparators.length) return items.slice();
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      for (const compare of comparators) {
        const order = compare(a.item, b.item);
        if (order) return order;
      }
      return a.index - b.index;
    })
    .map(({ item }) => item);
}

function pageArgs(args, defaultPerPage = MAX_PER_PAGE) {
  const page = Math.max(1, Number.isInteger(args && args.page) ? args.page : 1);
  const asked = Number.isInteger(args && args.perPage) ? args.perPage : defaultPerPage;
  const perPage = Math.min(MAX_PER_PAGE, Math.max(1, asked));
  return { page, perPage };
}

function pageInfoOf(total, page, perPage) {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  return { total, perPage, currentPage: page, lastPage, hasNextPage: page * perPage < total };
}

function slicePage(items, page, perPage) {
  return items.slice((page - 1) * perPage, page * perPage);
}

/** A `…Connection` of the items: `{edges, nodes, pageInfo}`; `toEdge(item)` builds an edge. */
function connection(items, args, toEdge, defaultPerPage = 25) {
  const { page, perPage } = pageArgs(args, defaultPerPage);
  const slice = slicePage(items, page, perPage);
  const edges = slice.map(toEdge);
  return { edges, nodes: edges.map((edge) => edge.node), pageInfo: pageInfoOf(items.length, page, perPage) };
}

module.exports = {
  MAX_PER_PAGE,
  applyFilters,
  applySort,
  connection,
  fuzzyDateInt,
  pageArgs,
  pageInfoOf,
  slicePage,
};
