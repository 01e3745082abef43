import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { DropdownOption } from '../../../components/EasyDropdown';
import type { VersionRecord } from '../../../config/appVersion';
import { SCORE_FORMAT_OF_SCORING, type ScoreFormat, type ScoringSetting } from '../../../state/scoring';
import type { ThemeName } from '../../../theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const TITLE_LANGUAGES: readonly DropdownOption<string>[] = [
  { title: 'English', value: 'english' },
  { title: 'Romaji', value: 'romaji' },
  { title: '日本語', value: 'native' },
];

export type ThemeTile = { label: string; icon: IconName; value: ThemeName };

export const THEME_TILES: readonly ThemeTile[] = [
  { label: 'Light', icon: 'sunny', value: 'light' },
  { label: 'Dark', icon: 'moon', value: 'dark' },
  { label: 'AMOLED Dark', icon: 'moon', value: 'amoledDark' },
];

/** A score tile shows a sample score in its format, or a star for the five-star one. */
export type ScoreTile = { value: ScoringSetting; label: string | null; scoreFormat: ScoreFormat };

export const SCORE_TILES: readonly ScoreTile[] = (
  [
    ['100', '87/100'],
    ['10', '8/10'],
    ['star', null],
    ['decimal', '9.2/10'],
  ] as const
).map(([value, label]) => ({ value, label, scoreFormat: SCORE_FORMAT_OF_SCORING[value] }));

/** "Enabled" / "Disabled" for a yes/no setting; `enabledWhen` is the stored value that means on. */
export function onOffChoices(enabledWhen: boolean): readonly DropdownOption<boolean>[] {
  return [
    { title: 'Enabled', value: enabledWhen },
    { title: 'Disabled', value: !enabledWhen },
  ];
}

/**
 * The dropdown draws a false choice only through its placeholder, so a yes/no row hands it the
 * title of the choice that matches the stored value.
 */
export function onOffPlaceholder(choices: readonly DropdownOption<boolean>[], value: boolean): string {
  return choices.find((choice) => choice.value === value)?.title ?? '';
}

/** The two lines under the buttons: the build's version, then the install's analytics id. */
export function versionLines({ version, beta }: VersionRecord, analyticsId: string): [string, string] {
  return [`${beta ? 'BETA - STABLE' : ''} Version ${version} `, `ID: ${analyticsId}`];
}

export const DELETE_ACCOUNT_TITLE = 'Delete Account';
export const DELETE_ACCOUNT_MESSAGE =
  'Please login to AniList and scroll to the bottom of the page to delete your account. ' +
  '\n\n' +
  ' Once you have done this, you can logout of Kivarune.';
