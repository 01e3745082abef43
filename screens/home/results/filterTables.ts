/*
 * Fixed tables of choices for filtering and sorting results, each entry pairing the text shown
 * with the value behind it. Genre, sort and status use the label shape of the card picker; season
 * uses the title shape of the dropdown.
 */
import type { ChoiceOption } from '../../../components/ChooseMultipleCards';
import type { DropdownOption } from '../../../components/EasyDropdown';

/** Genres offered by the filter sheet; label and value are the same name. */
export const genreOptions: readonly ChoiceOption<string>[] = [
  'Action',
  'Adventure',
  'Comedy',
  'Drama',
  'Fantasy',
  'Horror',
  'Mystery',
  'Music',
  'Psychological',
  'Romance',
  'Supernatural',
  'Slice of Life',
  'Thriller',
].map((genre) => ({ label: genre, value: genre }));

/**
 * Each order here is descending, which the labels leave unsaid. resultsVariables sends a saved
 * sort on unchanged, so these values must stay ones the API accepts.
 */
export const sortOptions: readonly ChoiceOption<string>[] = [
  { label: 'Popularity', value: 'POPULARITY_DESC' },
  { label: 'Score', value: 'SCORE_DESC' },
  { label: 'Start Date', value: 'START_DATE_DESC' },
  { label: 'End Date', value: 'END_DATE_DESC' },
  { label: 'Favorites', value: 'FAVOURITES_DESC' },
];

/**
 * Wording may differ from the value, as with "On Hiatus" and HIATUS; only the value reaches a
 * query.
 */
export const statusOptions: readonly ChoiceOption<string>[] = [
  { label: 'Finished', value: 'FINISHED' },
  { label: 'Releasing', value: 'RELEASING' },
  { label: 'Not yet released', value: 'NOT_YET_RELEASED' },
  { label: 'Cancelled', value: 'CANCELLED' },
  { label: 'On Hiatus', value: 'HIATUS' },
];

/** "null" is the stored mark for no season. */
export const seasonOptions: readonly DropdownOption<string>[] = [
  { title: 'None', value: 'null' },
  { title: 'Winter', value: 'WINTER' },
  { title: 'Spring', value: 'SPRING' },
  { title: 'Summer', value: 'SUMMER' },
  { title: 'Fall', value: 'FALL' },
];
