import type {
  CharacterMediaNode,
  CharacterRecord,
  StaffCharacterNode,
  StaffRecord,
  StudioRecord,
} from '../../../api/records';
import type { MediaType } from '../../../config/routes';
import type { TitleRecord } from '../../../components/titleCards';

/** The record on screen, with the kind that tells its shape. */
export type DetailShown =
  | { kind: 'character'; record: CharacterRecord }
  | { kind: 'staff'; record: StaffRecord }
  | { kind: 'studio'; record: StudioRecord };

type FuzzyDate = { year?: number | null; month?: number | null; day?: number | null } | null | undefined;

/** "Age: 17, (7/7/NA)": each missing part of the birth date reads "NA"; no line without an age. */
export function ageLine(age: string | number | null | undefined, birth: FuzzyDate): string | null {
  if (age === null || age === undefined || age === '') return null;
  const part = (value: number | null | undefined) => (value === null || value === undefined ? 'NA' : String(value));
  return `Age: ${age}, (${part(birth?.month)}/${part(birth?.day)}/${part(birth?.year)})`;
}

/** "1 Favorites" (the page has no singular); nothing for none. */
export function favouritesLine(count: number | null | undefined): string | null {
  return typeof count === 'number' && count > 0 ? `${count} Favorites` : null;
}

/** The label over a title of an edge list: the role with its first "_" as a blank, or "STUDIO". */
export function roleLabel(role: string | null | undefined): string {
  return role ? role.replace('_', ' ').toUpperCase() : 'STUDIO';
}

/** Columns of the grid: the "numPerRow" setting, 3 for a value that cannot be one. */
export function columnsOf(numPerRow: unknown): number {
  return typeof numPerRow === 'number' && Number.isInteger(numPerRow) && numPerRow >= 1 ? numPerRow : 3;
}

/** One grid item's width: the window less 24 at each side and 3 at each side of every item. */
export function gridItemWidth(windowWidth: number, numPerRow: unknown): number {
  const columns = columnsOf(numPerRow);
  return (windowWidth - 48 - 6 * columns) / columns;
}

/** The full name, else the first name, else "Unknown". */
export function characterName(character: Pick<StaffCharacterNode, 'name'>): string {
  return character.name?.full || character.name?.first || 'Unknown';
}

export type GridTitle = {
  kind: 'title';
  key: string;
  id: number;
  /** What the title page is opened with: "ANIME" when AniList gives none. */
  type: MediaType;
  title: TitleRecord | null;
  cover: string | null;
  label: string | null;
};
export type GridCharacter = { kind: 'character'; key: string; id: number; name: string; picture: string | null };
export type GridItem = GridTitle | GridCharacter;
export type DetailGrid = { heading: string; items: GridItem[] };

type TitleNode = Pick<CharacterMediaNode, 'id' | 'type' | 'title' | 'coverImage'>;

// Keyed by place as well as id: one title can be listed more than once (a staff member with
// two roles on it), and each listing is its own item.
function titleItem(node: TitleNode, index: number, label: string | null): GridTitle {
  return {
    kind: 'title',
    key: `${index}:${node.id}`,
    id: node.id,
    type: node.type ?? 'ANIME',
    title: node.title ?? null,
    cover: node.coverImage?.extraLarge ?? null,
    label,
  };
}

function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null && item !== undefined);
}

export function titleItems(nodes: readonly (TitleNode | null)[] | null | undefined): GridTitle[] {
  return present(nodes).map((node, index) => titleItem(node, index, null));
}

type TitleEdge = { staffRole?: string | null; node: TitleNode | null };

/** Titles of an edge list, each labelled with its role; edges without a title are skipped. */
export function edgeItems(edges: readonly (TitleEdge | null)[] | null | undefined): GridTitle[] {
  return present(edges).flatMap((edge, index) => (edge.node ? [titleItem(edge.node, index, roleLabel(edge.staffRole))] : []));
}

export function characterItems(nodes: readonly (StaffCharacterNode | null)[] | null | undefined): GridCharacter[] {
  return present(nodes).map((node, index) => ({
    kind: 'character',
    key: `${index}:${node.id}`,
    id: node.id,
    name: characterName(node),
    picture: node.image?.large || node.image?.medium || null,
  }));
}

export type PersonalInfoView = {
  name: string;
  /** Characters and staff have a round picture beside the name; a studio has none. */
  person: boolean;
  picture: string | null;
  ageLine: string | null;
  favouritesLine: string | null;
};

export type DetailView = { info: PersonalInfoView; description: string | null; grids: DetailGrid[] };

/** What the page draws of its record: the personal information, the description and the grids. */
export function detailView(shown: DetailShown): DetailView {
  if (shown.kind === 'studio') {
    const studio = shown.record;
    return {
      info: { name: studio.name, person: false, picture: null, ageLine: null, favouritesLine: favouritesLine(studio.favourites) },
      description: null,
      grids: [{ heading: 'Anime', items: edgeItems(studio.media?.edges) }],
    };
  }
  const person = shown.record;
  const info: PersonalInfoView = {
    name: person.name?.full ?? '',
    person: true,
    picture: person.image?.large || null,
    ageLine: ageLine(person.age, person.dateOfBirth),
    favouritesLine: favouritesLine(person.favourites),
  };
  const description = person.description || null;
  if (shown.kind === 'character') {
    return { info, description, grids: [{ heading: 'Appears In', items: titleItems(shown.record.media?.nodes) }] };
  }
  return {
    info,
    description,
    grids: [
      { heading: 'Appears As', items: characterItems(shown.record.characters?.nodes) },
      { heading: 'Worked On', items: edgeItems(shown.record.staffMedia?.edges) },
    ],
  };
}
