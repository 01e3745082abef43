import type { FavoriteTarget } from '../../../api/actions';
import { characterQuery, staffQuery, studioQuery } from '../../../api/documents';

export type DetailKind = 'character' | 'staff' | 'studio';
/** The root field of the page's answer. */
export type EntityKey = 'Character' | 'Staff' | 'Studio';
/** The variable of the favourite toggle that names the shown record. */
export type FavoriteVariable = 'characterId' | 'staffId' | 'studioId';

/** The document of a detail page. */
export type DetailDocument = typeof characterQuery | typeof staffQuery | typeof studioQuery;

type KindRow = { entityKey: EntityKey; favoriteVariable: FavoriteVariable; document: DetailDocument; title: string };

/** The three pages: what each loads, where the answer keeps the record, and its header. */
export const DETAIL_KINDS: Readonly<Record<DetailKind, KindRow>> = {
  character: { entityKey: 'Character', favoriteVariable: 'characterId', document: characterQuery, title: 'Character Details' },
  staff: { entityKey: 'Staff', favoriteVariable: 'staffId', document: staffQuery, title: 'Staff Details' },
  studio: { entityKey: 'Studio', favoriteVariable: 'studioId', document: studioQuery, title: 'Studio Details' },
};

/** Any kind the table does not know counts as staff. */
function rowOf(kind: string): KindRow {
  return kind === 'character' || kind === 'studio' ? DETAIL_KINDS[kind] : DETAIL_KINDS.staff;
}

export function getEntityKey(kind: string): EntityKey {
  return rowOf(kind).entityKey;
}

export function getFavoriteVariable(kind: string): FavoriteVariable {
  return rowOf(kind).favoriteVariable;
}

/** The favourite toggle's one target for the page's record. */
export function favoriteTargetOf(kind: string, id: number): FavoriteTarget {
  switch (getFavoriteVariable(kind)) {
    case 'characterId':
      return { characterId: id };
    case 'studioId':
      return { studioId: id };
    default:
      return { staffId: id };
  }
}

/** The log line of a failed load: "Error fetching character data:". */
export function loadStep(kind: DetailKind): string {
  return `Error fetching ${kind} data:`;
}
