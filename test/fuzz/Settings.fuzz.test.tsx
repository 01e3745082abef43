/*
 * Fuzzes the settings screen, which declares a single mutation, by pressing its four named rows
 * among whatever else is drawn.
 */
import { screen } from '@testing-library/react-native';

import { settingsMutation } from '../../api/documents';
import Settings from '../../screens/home/settings/Settings';
import { fuzzScreen } from './fuzzScreen';

// Jest hoists this call above the imports, so the double is in place before Settings loads;
// opening a page then resolves at once and launches no browser.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

fuzzScreen({
  name: 'Settings',
  render: ({ navigation }) => <Settings navigation={navigation as never} route={{ key: 'Settings-1', name: 'Settings' } as never} />,
  documents: { settingsMutation },
  steps: ['Error changing AniList settings:', 'Error changing the score format:', 'Error opening the AniList account settings:'],
  controls: [
    { name: 'Scoring', find: () => screen.queryByText('Scoring') },
    { name: 'Theme', find: () => screen.queryByText('Theme') },
    { name: 'Title Display', find: () => screen.queryByText('Title Display') },
    { name: '18+ Content', find: () => screen.queryByText('18+ Content') },
  ],
  seeds: [1, 2, 3, 4, 5, 6],
  runs: 6,
});
