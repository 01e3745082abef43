/*
 * Draws thread cards and their category chips from fixed records, and checks the text, colours and
 * navigation that come out. The card tests share one complete thread and override single fields of
 * it, and their wrapper supplies a navigation object whose `dispatch` is a mock, so a press is
 * read back as the action it sent. The chip tests render without that wrapper, since pressing a
 * chip navigates nowhere.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { amoledDarkStyleSheet, contrastRatio, darkStyleSheet, lightStyleSheet, type ThemeStyleSheet } from '../theme';
import ThreadCards, { type ThreadCardRecord } from './ThreadCards';
import ThreadCardsMini from './ThreadCardsMini';

const dispatch = jest.fn();
/**
 * Only `dispatch` exists here, hence the double cast; a component calling another navigation
 * method would throw.
 */
const navigation = { dispatch } as unknown as NavigationProp<ParamListBase>;
const wrapper = ({ children }: { children: ReactNode }) => (
  <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
);

/**
 * `repliedAt` is in seconds, so 2 * 3600 puts the reply 7200 seconds back, shown as "2 hours ago";
 * 1500 views are shown as "1.5k".
 */
const thread: ThreadCardRecord = {
  id: 55,
  title: 'Best openings of the season',
  body: '<p>Which one do you <strong>replay</strong>?</p>',
  categories: [{ name: 'Anime' }, { name: 'General Discussion' }],
  replyUserId: 8,
  replyUser: { name: 'Mika', avatar: { medium: 'https://img/mika.png' } },
  repliedAt: Math.floor(Date.now() / 1000) - 2 * 3600,
  viewCount: 1500,
  replyCount: 12,
};

// The promise is returned so that Jest waits for the icon font before the first test.
beforeAll(() => Ionicons.loadFont());
// Calls are cleared between tests, which the exact call count in the press test relies on.
beforeEach(() => dispatch.mockReset());

describe('ThreadCards', () => {
  it('shows the categories, title, body, last reply and counts', () => {
    render(<ThreadCards item={thread} styles={lightStyleSheet} index={0} width={400} />, { wrapper });
    expect(screen.getByText('anime')).toBeOnTheScreen();
    expect(screen.getByText('general discussion')).toBeOnTheScreen();
    expect(screen.getByText('Best openings of the season')).toBeOnTheScreen();
    // A string query must match a whole text element, so the bold word is found as an element of
    // its own, without its tags.
    expect(screen.getByText('replay')).toBeOnTheScreen();
    expect(screen.getByText('Mika')).toBeOnTheScreen();
    expect(screen.getByText(' replied 2 hours ago')).toBeOnTheScreen();
    expect(screen.getByText('1.5k')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
  });

  it('cuts a long body for the preview', () => {
    render(<ThreadCards item={{ ...thread, body: 'c'.repeat(300) }} styles={lightStyleSheet} width={400} />, { wrapper });
    // 300 characters come out as the first 199 followed by three dots.
    expect(screen.getByText(`${'c'.repeat(199)}...`)).toBeOnTheScreen();
  });

  // Each row removes one of the two fields, as the line needs both a replier and a time; the title
  // check shows that the rest of the card stays.
  it.each([
    ['no reply user', { replyUser: null }],
    ['no reply time', { repliedAt: null }],
  ])('hides the reply line with %s', (_case, change) => {
    render(<ThreadCards item={{ ...thread, ...change }} styles={lightStyleSheet} width={400} />, { wrapper });
    expect(screen.queryByTestId('thread-reply-line')).toBeNull();
    expect(screen.getByText('Best openings of the season')).toBeOnTheScreen();
  });

  it('opens the thread from the card and the replier from the reply line', () => {
    render(<ThreadCards item={thread} styles={lightStyleSheet} width={400} />, { wrapper });
    // The press on the title climbs to the nearest ancestor that handles it, here the card.
    fireEvent.press(screen.getByText('Best openings of the season'));
    expect(dispatch).toHaveBeenLastCalledWith(StackActions.push('[thread]', { id: 55 }));
    fireEvent.press(screen.getByTestId('thread-reply-line'));
    expect(dispatch).toHaveBeenLastCalledWith(StackActions.push('User', { id: 8 }));
    // Two presses, two actions: pressing the reply line does not open the thread as well.
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('draws the title in the sheet heading colour', () => {
    render(<ThreadCards item={thread} styles={darkStyleSheet} width={400} />, { wrapper });
    expect(screen.getByText('Best openings of the season')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('ThreadCardsMini', () => {
  // White reads at 2.65:1 on the AMOLED grey chip; the dark ink reads there.
  it.each<[string, ThemeStyleSheet, string, string]>([
    ['light', lightStyleSheet, '#566281', '#FFFFFF'],
    ['dark', darkStyleSheet, '#1B2336', '#FFFFFF'],
    ['amoledDark', amoledDarkStyleSheet, '#9C9FA5', '#080E1E'],
  ])('draws %s chips in lower case on the tag colour, in an ink that reads on it', (_name, sheet, chip, ink) => {
    render(<ThreadCardsMini data={[{ id: 1, name: 'Release Discussion' }]} styles={sheet} />);
    expect(screen.getByText('release discussion')).toHaveStyle({ color: ink });
    expect(screen.getByTestId('thread-category')).toHaveStyle({ backgroundColor: chip });
    // The checks above tie these two colours to what is drawn, so the ratio holds for the real
    // chip; 4.5 is the usual minimum for small text.
    expect(contrastRatio(ink, chip)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws nothing for a thread without categories', () => {
    render(<ThreadCardsMini data={null} styles={lightStyleSheet} />);
    // The pattern matches any text of at least one character, so null means that no chip label was
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
