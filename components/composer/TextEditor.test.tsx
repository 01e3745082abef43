import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { showToast } from '../../state/toast';
import { fakeEditor } from '../../test/fakeRichEditor';
import { installStandIn } from '../../test/standin';
import { lightStyleSheet } from '../../theme';
import { BLOCKQUOTE_TAG, TextEditor, composerIsOpen, useComposer, type ComposerState, type TextEditorProps } from '.';

jest.mock('../../state/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const standIn = installStandIn();
/**
 * Puts a token where the app looks for one. Tests that leave this out run as signed out.
 */
const signIn = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__values.set('token', 'composer-token');
};
/**
 * Joins title and text into one string per toast, so a single toEqual checks the wording, the
 * number and the order of the toasts.
 */
const toastTexts = () => jest.mocked(showToast).mock.calls.map(([options]) => `${options.title} / ${options.text}`);
const windowHeight = () => Dimensions.get('window').height;

/**
 * Set again at each render of Screen, so a test reads the position from the state the panel is
 * using now.
 */
let composer: ComposerState;
const expose = (state: ComposerState) => {
  composer = state;
};

/** A screen with one composer and the two ways screens open it. */
function Screen({ parkedFactor, ...props }: Partial<TextEditorProps> & { parkedFactor?: number }) {
  const state = useComposer(undefined, parkedFactor);
  expose(state);
  return (
    <>
      <Pressable onPress={() => state.open({ type: 'activity', id: null })}>
        <Text>Create a post</Text>
      </Pressable>
      <Pressable onPress={() => state.open({ type: 'activity reply', id: 502 })}>
        <Text>Reply</Text>
      </Pressable>
      <TextEditor updateTop={state.updateTop} type={state.type} id={state.id} onComplete={null} {...props} />
    </>
  );
}

/**
 * The input exists only after the first opening, so typing before open() fails at the lookup.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-input'), text);
/**
 * The panel's buttons are fired by the start of the touch, not by a finished press.
 */
const pressIn = (label: 'Send' | 'Close') => fireEvent(screen.getByLabelText(label), 'pressIn');
const open = (how: 'Create a post' | 'Reply' = 'Create a post') => fireEvent.press(screen.getByText(how));
const sentTexts = () => standIn.graphqlRequests().map((request) => request.variables.text);

// An icon whose font is not loaded yet loads it after mounting and then draws again. Loading it
// first keeps that late update out of the tests.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  jest.mocked(showToast).mockReset();
});

describe('TextEditor', () => {
  describe('set-up', () => {
    it('hands the editor the three code-extension rules in the sheet colours', () => {
      render(<Screen />);
      open();
      expect(fakeEditor.setups).toHaveLength(1);
      const { codeCss, colours } = fakeEditor.setups[0];
      // The sheet colours go to two places: the page body takes the modal container's background,
      // while the editor's own background is that of the notification card.
      expect(codeCss).toContain('code { color: #9747FF; border: 1.5px solid #9747FF; border-radius: 0.25em; padding: 0.25rem; font-size: 1em; box-decoration-break: clone;');
      expect(codeCss).toContain(`body { color: ${lightStyleSheet.DETAILS.defaultIconColor.color}; background-color: ${lightStyleSheet.MODAL.container.backgroundColor}; font-family: 'YourCustomFont', sans-serif; }`);
      expect(codeCss).toContain(`blockquote { margin-left: 8px; border-left: 2px solid ${lightStyleSheet.DETAILS.defaultIconColor.color}; padding-left: 1em; }`);
      expect(colours.editorBackground).toBe(lightStyleSheet.MODAL.notificationModalContainerColor.backgroundColor);
    });

    it('injects the block-quote rule when the editor is made and at each ready change, then reports ready', () => {
      // Holds the ready state back, so that what happens on creation can be told apart from what
      // happens on becoming ready.
      fakeEditor.readyOnMount = false;
      const onEditorReady = jest.fn();
      render(<Screen onEditorReady={onEditorReady} />);
      expect(fakeEditor.injections).toEqual([]);
      open();
      const blockquote = `blockquote { margin-left: 8px; border-left: 2px solid ${lightStyleSheet.DETAILS.defaultIconColor.color}; padding-left: 1em; }`;
      expect(fakeEditor.injections).toEqual([{ css: blockquote, tag: BLOCKQUOTE_TAG }]);
      expect(onEditorReady).not.toHaveBeenCalled();

      act(() => fakeEditor.setReady(true));
      act(() => fakeEditor.setReady(false));
      act(() => fakeEditor.setReady(true));
      // One injection on creation and one for each of the three ready changes, the change to false
      // included. The ready report comes only on the two changes to true.
      expect(fakeEditor.injections).toHaveLength(4);
      expect(new Set(fakeEditor.injections.map((injection) => injection.tag))).toEqual(new Set([BLOCKQUOTE_TAG]));
      expect(onEditorReady).toHaveBeenCalledTimes(2);
    });

    it.each(['activity', 'activity reply', 'thread comment'])('reads "New %s"', (composerType) => {
      render(<Screen type={composerType} />);
      expect(screen.getByText(`New ${composerType}`)).toBeOnTheScreen();
    });
  });

  describe('opening and closing', () => {
    it('makes no editor before the first opening, then keeps the one it made over closes and reopenings', () => {
      render(<Screen />);
      expect(screen.getByText('New activity')).toBeOnTheScreen();
      expect(screen.queryByTestId('composer-input')).toBeNull();
      expect(screen.queryByTestId('composer-toolbar')).toBeNull();
      expect(fakeEditor.setups).toHaveLength(0);
      // A parked panel's buttons touch no editor.
      pressIn('Close');
      expect(fakeEditor.blurs).toBe(0);

      open();
      expect(fakeEditor.setups).toHaveLength(1);
      type('A draft');
      pressIn('Close');
      expect(screen.getByTestId('composer-input')).toHaveProp('value', 'A draft');
      expect(screen.getByTestId('composer-toolbar')).toBeOnTheScreen();

      open('Reply');
      pressIn('Close');
      open();
      // Two more openings, one of them for another target, and still one set-up: the draft
      // survives because the editor itself is kept.
      expect(fakeEditor.setups).toHaveLength(1);
      expect(screen.getByTestId('composer-input')).toHaveProp('value', 'A draft');
    });

    // The factor sets only where the panel waits before its first opening. With 1.1 it starts at
    // 1.1 window heights but is closed to 1.5, the same place as with the other factor.
    it.each([1.5, 1.1])('parked at × %p, it opens to 0 and always closes to × 1.5', (parkedFactor) => {
      render(<Screen parkedFactor={parkedFactor} />);
      expect(composer.updateTop.value).toBe(windowHeight() * parkedFactor);
      open();
      // Read straight after the press, which works because the slide settles at once in the tests.
      expect(composer.updateTop.value).toBe(0);
      pressIn('Close');
      expect(composer.updateTop.value).toBe(windowHeight() * 1.5);
      expect(fakeEditor.blurs).toBe(1);
    });

    it('keeps the text over a close, a change of target and a send', async () => {
      signIn();
      render(<Screen />);
      open();
      type('First thoughts');
      pressIn('Close');
      open('Reply');
      // Neither the close nor the move from a new post to a reply empties the input, and the check
      // after the send shows that success does not empty it either.
      expect(screen.getByTestId('composer-input')).toHaveProp('value', 'First thoughts');

      pressIn('Send');
      await waitFor(() => expect(toastTexts()).toEqual(['Success / Sent!']));
      expect(screen.getByTestId('composer-input')).toHaveProp('value', 'First thoughts');
      expect(sentTexts()).toEqual(['<p>First thoughts</p>']);
    });
  });

  describe('sending', () => {
    beforeEach(signIn);

    it('sends the type and target the panel had at the press, with the HTML escaped by the editor', async () => {
      render(<Screen />);
      open('Reply');
      type('a <b>bold</b> & "quoted" reply');
      pressIn('Send');
      // The screen moves on before the answer: the press decided what goes out.
      open('Create a post');

      await waitFor(() => expect(standIn.graphqlRequests()).toHaveLength(1));
      const [request] = standIn.graphqlRequests();
      expect(request.query).toContain('mutation SaveActivityReply(');
      expect(request.variables).toEqual({ text: '<p>a &lt;b&gt;bold&lt;/b&gt; &amp; &quot;quoted&quot; reply</p>', id: 502 });
    });

    // Three presses belong to one opening: two in a row and one after the panel has closed. Only
    // the first may post. Reopening allows the next send, and as the text is kept, the same words
    // go out a second time.
    it('closes once the text is read and posts once for a double tap; a send after reopening posts again', async () => {
      const onComplete = jest.fn();
      render(<Screen onComplete={onComplete} />);
      open();
      type('Only once');
      pressIn('Send');
      pressIn('Send');
      // The panel does not close at the press itself but after the text has been read, hence the
      // wait.
      await waitFor(() => expect(composer.updateTop.value).toBe(windowHeight() * 1.5));
      // A tap while it slides away.
      pressIn('Send');
      await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
      expect(sentTexts()).toEqual(['<p>Only once</p>']);

      open();
      pressIn('Send');
      await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(2));
      expect(sentTexts()).toEqual(['<p>Only once</p>', '<p>Only once</p>']);
    });

    // Blanks and line breaks count as nothing, though the editor's document then is not strictly
    // empty.
    it.each([
      ['nothing typed', ''],
      ['only blanks', '   '],
      ['only line breaks', '\n\n'],
    ])('a document with %s is not sent: an error toast, and the panel stays open', async (_case, typed) => {
      const onComplete = jest.fn();
      render(<Screen onComplete={onComplete} />);
      open();
      if (typed) type(typed);
      pressIn('Send');
      await waitFor(() => expect(toastTexts()).toEqual(['Error / Write something before sending.']));
      expect(composer.updateTop.value).toBe(0);
      expect(composerIsOpen(composer.updateTop)).toBe(true);
      expect(standIn.requests).toHaveLength(0);

      // The refused send must not use up this opening's one send: without closing the panel, the
      // next press has to go through.
      type('Now with words');
      pressIn('Send');
      await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
      expect(sentTexts()).toEqual(['<p>Now with words</p>']);
      expect(toastTexts()).toEqual(['Error / Write something before sending.', 'Success / Sent!']);
    });

    it('a send pressed while the panel is still sliding open is sent', async () => {
      const onComplete = jest.fn();
      render(<Screen onComplete={onComplete} />);
      open();
      // Part of the way up: the slide has not reached 0 yet.
      act(() => composer.updateTop.set(windowHeight() * 0.4));
      type('Quick on the draw');
      pressIn('Send');
      await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
      expect(sentTexts()).toEqual(['<p>Quick on the draw</p>']);
      expect(composer.updateTop.value).toBe(windowHeight() * 1.5);
    });

    it('a parked panel sends nothing', async () => {
      render(<Screen />);
      pressIn('Send');
      // A send after it: whatever the parked press sent or showed would be out before this one's "Sent!".
      open();
      type('After the parked press');
      pressIn('Send');
      await waitFor(() => expect(toastTexts()).toHaveLength(1));
      expect(toastTexts()).toEqual(['Success / Sent!']);
      // One request and one toast in total, both from the second press, show that the parked one
      // did nothing, without waiting for some arbitrary time.
      expect(standIn.requests).toHaveLength(1);
      expect(sentTexts()).toEqual(['<p>After the parked press</p>']);
    });

    it('a failed send shows "Error" and does not call the screen back', async () => {
      const onComplete = jest.fn();
      // The answer has HTTP status 200 and carries its failure in the errors list, so the status
      // alone does not make a send successful. The toast takes its text from the message in that
      // list.
      standIn.respondNext({ status: 200, body: { data: { SaveTextActivity: null }, errors: [{ message: 'Too long', status: 400 }] } });
      render(<Screen onComplete={onComplete} />);
      open();
      type('Far too long');
      pressIn('Send');
      await waitFor(() => expect(toastTexts()).toEqual(['Error / Too long']));
      expect(onComplete).not.toHaveBeenCalled();
    });
  });

  // Needs a store without the token of the tests before it. Unlike an empty document, a missing
  // sign-in does close the panel; nothing is requested, and the text stays for a later try.
  it('without a token, a send closes the panel and shows only the sign-in error', async () => {
    render(<Screen />);
    open();
    type('Kept for later');
    pressIn('Send');
    await waitFor(() => expect(toastTexts()).toEqual(['Error / You must be logged in to complete this action.']));
    expect(composer.updateTop.value).toBe(windowHeight() * 1.5);
    expect(standIn.requests).toHaveLength(0);
    expect(screen.getByTestId('composer-input')).toHaveProp('value', 'Kept for later');
  });
});
