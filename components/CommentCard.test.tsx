/*
 * Renders CommentCard inside a stub navigation context and checks what it draws and what its
 * presses report. Navigation is observed through dispatch, likes through the likeItem mock, and
 * the reply composer through its two setters and a shared value. The reply tests build nested
 * comments to pin down the indent, the limit of six and the way a thread id travels down the tree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { amoledDarkStyleSheet, darkStyleSheet, lightStyleSheet, type ThemeStyleSheet } from '../theme';
import CommentCard, { type CommentCardProps, type CommentItem } from './CommentCard';

const dispatch = jest.fn();
/**
 * The card only needs dispatch to push a page, so a handle with that one method is enough; the
 * cast hides the rest of the interface.
 */
const navigation = { dispatch } as unknown as NavigationProp<ParamListBase>;
const wrapper = ({ children }: { children: ReactNode }) => (
  <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
);
const dimensions = { width: 400, height: 800 };

/**
 * Builds a comment whose parts follow from its id: comment 1 is by user 10, named "User 1". The
 * creation time is in seconds and lies three hours back, which the card shows as "3 hours ago".
 * Fields in extra are spread last and so replace the defaults.
 */
const comment = (id: number, extra: Partial<CommentItem> = {}): CommentItem => ({
  id,
  comment: `<p>Comment ${id}</p>`,
  user: { id: id * 10, name: `User ${id}`, avatar: { large: `https://img/${id}.png` } },
  isLiked: false,
  likeCount: 3,
  createdAt: Math.floor(Date.now() / 1000) - 3 * 3600,
  ...extra,
});

function renderComment(item: CommentItem, props: Partial<CommentCardProps> = {}) {
  const likeItem = jest.fn();
  // The props come last so that a test can override the sheet or add a composer. A likeItem passed
  // that way would replace the mock returned below.
  render(<CommentCard item={item} styles={lightStyleSheet} dimensions={dimensions} likeItem={likeItem} {...props} />, { wrapper });
  return { likeItem };
}

/**
 * Reads the margin of one reply's own wrapper, not its total distance from the left edge.
 */
const indentOf = (element: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(element.props.style).marginLeft;

// Loaded up front so that the icons can draw at once instead of changing state after a test has
// rendered.
beforeAll(() => Ionicons.loadFont());
// The mock is shared by the whole file; without the reset, a push from an earlier test would break
// the check that dispatch was not called.
beforeEach(() => dispatch.mockReset());

describe('CommentCard', () => {
  it('shows the author, the whole comment, the likes and the time', () => {
    renderComment(comment(1, { comment: `<p>${'w'.repeat(300)}</p>`, likeCount: 1500 }));
    expect(screen.getByText('User 1')).toBeOnTheScreen();
    // An exact match on all 300 letters fails if the card ever shortens the text.
    expect(screen.getByText('w'.repeat(300))).toBeOnTheScreen();
    expect(screen.getByText('1.5k')).toBeOnTheScreen();
    expect(screen.getByText('3 hours ago')).toBeOnTheScreen();
  });

  it('opens the author from the author row', () => {
    renderComment(comment(1));
    fireEvent.press(screen.getByText('User 1'));
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('User', { id: 10 }));
  });

  it('pushes through the navigation handle the screen gives', () => {
    const own = { dispatch: jest.fn() };
    renderComment(comment(1), { navigation: own });
    fireEvent.press(screen.getByText('User 1'));
    expect(own.dispatch).toHaveBeenCalledWith(StackActions.push('User', { id: 10 }));
    // The context still offers its own dispatch here, so this proves that the handle given as a
    // prop takes precedence.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 'THREAD_COMMENT'],
    ['ACTIVITY_REPLY', 'ACTIVITY_REPLY'],
  ] as const)('likes with type %p as %s', (type, expected) => {
    const { likeItem } = renderComment(comment(4), { type });
    fireEvent.press(screen.getByTestId('comment-like'));
    expect(likeItem).toHaveBeenCalledWith({ ids: 4, type: expected });
  });

  it.each<[string, ThemeStyleSheet]>([
    ['light', lightStyleSheet],
    ['dark', darkStyleSheet],
    ['amoledDark', amoledDarkStyleSheet],
  ])('draws its box and author in the %s sheet colours', (_name, sheet) => {
    render(<CommentCard item={comment(1)} styles={sheet} dimensions={dimensions} likeItem={jest.fn()} />, { wrapper });
    expect(screen.getByText('User 1')).toHaveStyle({ color: sheet.DETAILS.textTitle.color });
    expect(screen.getByTestId('comment-box')).toHaveStyle({
      backgroundColor: sheet.DETAILS.activityContainer.backgroundColor,
    });
  });

  describe('replies', () => {
    it('draws the first six of eight, indented by their place among siblings', () => {
      const children = Array.from({ length: 8 }, (_, i) => comment(100 + i));
      renderComment(comment(1, { childComments: children }));
      const replies = screen.getAllByTestId('comment-reply');
      // The margin is 16 + 24 × position: 16 for the first reply and 16 + 24 × 5 = 136 for the
      // sixth.
      expect(replies.map(indentOf)).toEqual([16, 40, 64, 88, 112, 136]);
      expect(within(replies[5]).getByText('User 105')).toBeOnTheScreen();
      expect(screen.queryByText('User 106')).toBeNull();
      expect(screen.queryByText('User 107')).toBeNull();
    });

    it('indents by place, not by depth: each level adds its own indent', () => {
      const grandchild = comment(300);
      renderComment(comment(1, { childComments: [comment(200, { childComments: [grandchild] })] }));
      // Both the reply and its own reply are first among their siblings, so each wrapper has 16.
      // As the second sits inside the first, it ends up 32 from the edge.
      expect(screen.getAllByTestId('comment-reply').map(indentOf)).toEqual([16, 16]);
      expect(screen.getByText('User 300')).toBeOnTheScreen();
    });

    it.each([
      ['no childComments field', {}],
      ['null childComments', { childComments: null }],
    ])('draws none with %s', (_case, extra) => {
      // One case leaves the field undefined and the other sets it to null; neither is an array, so
      // both yield an empty list.
      renderComment(comment(1, extra));
      expect(screen.queryAllByTestId('comment-reply')).toHaveLength(0);
    });

    it('likes a reply as THREAD_COMMENT even when the top comment has another type', () => {
      const { likeItem } = renderComment(comment(1, { childComments: [comment(2)] }), { type: 'ACTIVITY_REPLY' });
      // The buttons are found in tree order: index 0 belongs to the top comment and index 1 to its
      // reply.
      fireEvent.press(screen.getAllByTestId('comment-like')[1]);
      expect(likeItem).toHaveBeenCalledWith({ ids: 2, type: 'THREAD_COMMENT' });
    });
  });

  describe('reply', () => {
    it('is not offered without the composer', () => {
      renderComment(comment(1, { thread: { id: 77 } }));
      expect(screen.queryByText('Reply')).toBeNull();
    });

    it('aims the composer at the thread and the comment and slides it open', () => {
      const updateTop = makeMutable(900);
      const replyId = jest.fn();
      const parentId = jest.fn();
      renderComment(comment(1, { thread: { id: 77 } }), { updateTop, replyId, parentId });
      fireEvent.press(screen.getByText('Reply'));
      expect(replyId).toHaveBeenCalledWith(77);
      expect(parentId).toHaveBeenCalledWith(1);
      // The value started at 900, so 0 can only come from the press.
      expect(updateTop.value).toBe(0);
    });

    it("uses the top comment's thread for a nested reply that carries none", () => {
      const updateTop = makeMutable(900);
      const replyId = jest.fn();
      const parentId = jest.fn();
      const tree = comment(1, { thread: { id: 77 }, childComments: [comment(2, { childComments: [comment(3)] })] });
      renderComment(tree, { updateTop, replyId, parentId });
      // The three Reply buttons stand in tree order, so index 2 is comment 3. Its thread id, 77,
      // has been handed down through comment 2, which has none of its own either.
      fireEvent.press(screen.getAllByText('Reply')[2]);
      expect(replyId).toHaveBeenCalledWith(77);
      expect(parentId).toHaveBeenCalledWith(3);
    });

    it('takes the thread from the screen when the top comment lacks it too', () => {
      const updateTop = makeMutable(900);
      const replyId = jest.fn();
      renderComment(comment(1, { childComments: [comment(2)] }), { updateTop, replyId, parentId: jest.fn(), threadId: 88 });
      fireEvent.press(screen.getAllByText('Reply')[1]);
      // No comment in this tree names a thread, so 88 can only come from the threadId prop, passed
      // on by the top card to its reply.
      expect(replyId).toHaveBeenCalledWith(88);
    });
  });
});
