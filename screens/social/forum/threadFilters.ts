import type { ThreadSort, ThreadsQueryVariables } from '../../../api/anilist.generated';
import type { ChoiceOption } from '../../../components/ChooseMultipleCards';
import type { ThreadsState } from '../../../state/atoms';
import { toPositiveId } from '../../../state/ids';

/** The "Feed" chips, in the order shown. */
export const threadSortOptions: readonly ChoiceOption<ThreadSort>[] = [
  { label: 'Overview', value: 'ID_DESC' },
  { label: 'Recent Activity', value: 'REPLIED_AT_DESC' },
  { label: 'New', value: 'CREATED_AT_DESC' },
  { label: 'Reply Count', value: 'REPLY_COUNT_DESC' },
  { label: 'View Count', value: 'VIEW_COUNT_DESC' },
  { label: 'Pinned', value: 'IS_STICKY' },
];

/** The "Category" chips, in the order shown, each with AniList's forum category id as text. */
export const threadCategoryOptions: readonly ChoiceOption<string>[] = [
  { label: 'General', value: '7' },
  { label: 'Anime', value: '1' },
  { label: 'Manga', value: '2' },
  { label: 'Site Announcements', value: '13' },
  { label: 'News', value: '8' },
  { label: 'Music', value: '9' },
  { label: 'Gaming', value: '19' },
  { label: 'Visual Novels', value: '4' },
  { label: 'Light Novels', value: '3' },
  { label: 'Recommendations', value: '15' },
  { label: 'Misc', value: '17' },
  { label: 'Release Discussion', value: '5' },
  { label: 'AniList Apps', value: '18' },
  { label: 'Bug Reports', value: '12' },
  { label: 'Site Feedback', value: '11' },
];

const isThreadSort = (value: string): value is ThreadSort => threadSortOptions.some((option) => option.value === value);

/** The cell's category list starts with this placeholder; the chosen ids follow it. */
const CATEGORY_PLACEHOLDER = 0;

/**
 * What the thread list asks, but the page: the sorts in the order chosen (an empty list sent
 * empty), the first chosen category, the title's threads when opened from a title page, and
 * `subscribed` only while the toggle is on.
 */
export function threadsVariables(
  cell: Pick<ThreadsState, 'sort' | 'category'>,
  subscribed: boolean,
  mediaId: number | null,
): ThreadsQueryVariables {
  const variables: ThreadsQueryVariables = { sort: cell.sort.filter(isThreadSort) };
  const categoryId = toPositiveId(cell.category.find((category) => category !== CATEGORY_PLACEHOLDER));
  if (categoryId !== null) variables.categoryId = categoryId;
  if (mediaId !== null) variables.mediaCategoryId = mediaId;
  if (subscribed) variables.subscribed = true;
  return variables;
}
