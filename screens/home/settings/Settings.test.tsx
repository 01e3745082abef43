import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';
import { Alert, StyleSheet, Text, type AlertButton } from 'react-native';

import * as settingsAction from '../../../api/actions/settings';
import { settingsMutation } from '../../../api/documents';
import { aniListPages, buildSettings } from '../../../config/buildSettings';
import * as analytics from '../../../state/analytics';
import { storage } from '../../../state/storage';
import { showToast } from '../../../state/toast';
import { createNavigationProbe } from '../../../test/navigationProbe';
import { holdRequests } from '../../../test/heldRequests';
import { spyOnLinkOpening } from '../../../test/linkOpening';
import { settle } from '../../../test/settle';
import { DEFAULT_TOKEN, installStandIn } from '../../../test/standin';
import { ThemeProvider, amoledDarkStyleSheet, darkStyleSheet, lightStyleSheet } from '../../../theme';
import Settings from './Settings';

// Automocked, so showToast does nothing but record its calls, which toastTexts reads back.
jest.mock('../../../state/toast');
// Resolves as if a tab had opened, so the success path runs without a browser; one test below
// replaces a single call with a rejection.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * The mocked secure store exposes its backing map as __values, which the module's own types do not
 * know, hence the double cast. Tests use it to plant the token and to check that logout removed
 * it.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Values a test wants on the first draw must be in storage before this is called. The theme
 * provider is the real one, so a press on a theme tile recolours the tree.
 */
function renderSettings() {
  const probe = createNavigationProbe();
  render(
    probe.wrap(
      <ThemeProvider>
        <Settings />
      </ThemeProvider>,
    ),
  );
  return probe;
}

/** The word a dropdown row shows in its header. */
function shown(row: string): string {
  // The search stays inside one row because the dropdown rows share the same header test id.
  const header = within(screen.getByTestId(`setting-row-${row}`)).getByTestId('easy-dropdown-header');
  // The first text is the header's; the chevron draws one of its own.
  const [text] = within(header).UNSAFE_getAllByType(Text);
  // A header without children reads as an empty string, so a comparison fails with a readable
  // difference instead of "undefined".
  return String(text.props.children ?? '');
}

/**
 * Works as a user would: the header press opens the list, and only then is the option looked up by
 * its title. Callers pick an option other than the one currently shown, so the press is a real
 * change.
 */
function choose(row: string, option: string) {
  const rowView = within(screen.getByTestId(`setting-row-${row}`));
  fireEvent.press(rowView.getByTestId('easy-dropdown-header'));
  fireEvent.press(rowView.getByText(option));
}

/** The values of the tiles drawn as chosen. */
function marked(): string[] {
  // Theme and score tiles share the test id prefix, so the result mixes both groups in drawing
  // order, theme first: a light theme with the 100-point format gives ['light', '100'].
  return screen
    .getAllByTestId(/^setting-tile-/)
    .filter((tile) => tile.props.accessibilityState?.selected)
    .map((tile) => String(tile.props.testID).replace('setting-tile-', ''));
}

/**
 * Each recorded toast becomes "type: text", which lets a test compare kind, wording and order in
 * one assertion.
 */
const toastTexts = () => jest.mocked(showToast).mock.calls.map(([toast]) => `${toast.type}: ${toast.text}`);
const settingsChanges = (standIn: ReturnType<typeof installStandIn>) =>
  standIn.graphqlRequests().filter((request) => request.query === settingsMutation);
/**
 * Its message "validation" comes back as the first toast of a refused change; the general "Failed
 * to change" toast follows it.
 */
const refusal = { status: 400, body: { data: null, errors: [{ message: 'validation', status: 400 }] } };

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Silences the failures these tests provoke on purpose, and keeps the calls so that tests can
  // assert what was logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Planted before each test, so the logout test can show that the token is gone afterwards.
  secureValues.set('token', DEFAULT_TOKEN);
});
afterEach(() => consoleError.mockRestore());

describe('Settings display settings', () => {
  it('with only the start-up keys stored shows the defaults', () => {
    storage.set('titleDisplay', 'english');
    renderSettings();
    // Only the title language was stored, so the other three rows show fallbacks. Launch Animation
    // reads "Enabled" because its key says whether to skip.
    expect(['Title Display', 'Launch Animation', 'Scrolling Animations', '18+ Content'].map(shown)).toEqual([
      'English',
      'Enabled',
      'Enabled',
      'Disabled',
    ]);
    expect(marked()).toEqual(['light', '100']);
  });

  // "Launch Animation" is on while "skipAnimation" is false; the others are on while true.
  it.each`
    row                       | key                   | whenTrue      | whenFalse     | whenAbsent
    ${'Launch Animation'}     | ${'skipAnimation'}    | ${'Disabled'} | ${'Enabled'}  | ${'Enabled'}
    ${'Scrolling Animations'} | ${'scrollAnimations'} | ${'Enabled'}  | ${'Disabled'} | ${'Enabled'}
    ${'18+ Content'}          | ${'eighteenContent'}  | ${'Enabled'}  | ${'Disabled'} | ${'Disabled'}
  `('"$row" shows $whenTrue / $whenFalse / $whenAbsent and stores a boolean', ({ row, key, whenTrue, whenFalse, whenAbsent }) => {
    renderSettings();
    expect(shown(row)).toBe(whenAbsent);

    // Written straight to storage, not through the row, so this proves that the page follows
    // changes made elsewhere. The act wrapper lets the redraw finish before the header is read.
    act(() => storage.set(key, true));
    expect(shown(row)).toBe(whenTrue);
    act(() => storage.set(key, false));
    expect(shown(row)).toBe(whenFalse);

    // The stored value is false here, so this choice is a change. For Launch Animation it picks
    // "Disabled" and must store true under skipAnimation.
    choose(row, whenTrue);
    expect(storage.getBoolean(key)).toBe(true);
    expect(shown(row)).toBe(whenTrue);
    choose(row, whenFalse);
    expect(storage.getBoolean(key)).toBe(false);
    expect(shown(row)).toBe(whenFalse);
  });

  it.each`
    stored               | header
    ${'english'}         | ${'English'}
    ${'romaji'}          | ${'Romaji'}
    ${'native'}          | ${'日本語'}
    ${''}                | ${'English'}
    ${'romaji_stylised'} | ${''}
  `('"Title Display" with "$stored" stored shows "$header"', ({ stored, header }) => {
    storage.set('titleDisplay', stored);
    renderSettings();
    expect(shown('Title Display')).toBe(header);
  });

  it.each`
    option       | value
    ${'日本語'}  | ${'native'}
    ${'Romaji'}  | ${'romaji'}
    ${'English'} | ${'english'}
  `('choosing "$option" stores "$value"', ({ option, value }) => {
    // Matches none of the three options, so every row of the table starts from a different value
    // and has to write its own.
    storage.set('titleDisplay', 'romaji_stylised');
    renderSettings();
    choose('Title Display', option);
    expect(storage.getString('titleDisplay')).toBe(value);
    expect(shown('Title Display')).toBe(option);
  });

  it.each`
    tile             | value           | sheet
    ${'Dark'}        | ${'dark'}       | ${darkStyleSheet}
    ${'AMOLED Dark'} | ${'amoledDark'} | ${amoledDarkStyleSheet}
    ${'Light'}       | ${'light'}      | ${lightStyleSheet}
  `('the "$tile" tile switches the app to its sheet and stores "$value"', ({ tile, value, sheet }) => {
    // Starts from another theme so that the press has something to change: the light row begins
    // dark, the other two begin light.
    storage.set('theme', value === 'light' ? 'dark' : 'light');
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(storage.getString('theme')).toBe(value);
    expect(marked()).toContain(value);
    // Flattening merges the style array, so the colour read is the one that wins. Both the
    // provider's root and the page's root are checked, since each paints its own background.
    const background = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(background('theme-root')).toBe(sheet.DETAILS.container.backgroundColor);
    expect(background('settings-root')).toBe(sheet.SETTINGS.container.backgroundColor);
  });
});

describe('Settings score format', () => {
  const standIn = installStandIn();

  it('draws the score tiles in their order, after the theme tiles', () => {
    renderSettings();
    // Labels are read instead of drawn text because the star tile has no text; its accessible name
    // is "Stars".
    const tiles = screen.getAllByTestId(/^setting-tile-/).map((tile) => tile.props.accessibilityLabel);
    expect(tiles).toEqual(['Light', 'Dark', 'AMOLED Dark', '87/100', '8/10', 'Stars', '9.2/10']);
  });

  it.each`
    tile        | value        | scoreFormat
    ${'87/100'} | ${'100'}     | ${'POINT_100'}
    ${'8/10'}   | ${'10'}      | ${'POINT_10'}
    ${'Stars'}  | ${'star'}    | ${'POINT_5'}
    ${'9.2/10'} | ${'decimal'} | ${'POINT_10_DECIMAL'}
  `('the $tile tile stores "$value" at once and sends $scoreFormat', async ({ tile, value, scoreFormat }) => {
    // Seeds a format other than the one tapped: the 8/10 row starts at "star", the rest at "10".
    storage.set('scoring', value === '10' ? 'star' : '10');
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    // Checked before anything is awaited, so the value must be stored and marked without waiting
    // for AniList's answer.
    expect(storage.getString('scoring')).toBe(value);
    expect(marked()).toContain(value);

    await waitFor(() => expect(toastTexts()).toEqual(['success: AniList setting changed.']));
    // Comparing the whole list also proves that one tap sends exactly one change.
    expect(settingsChanges(standIn).map((request) => request.variables)).toEqual([{ scoreFormat }]);
    expect(standIn.world.users.find((user) => user.id === standIn.world.viewerId)?.mediaListOptions?.scoreFormat).toBe(scoreFormat);
    expect(storage.getString('scoring')).toBe(value);
  });

  it.each`
    failure                   | fail                                   | toasts
    ${'AniList refuses it'}   | ${() => standIn.respondNext(refusal)}  | ${['error: validation', 'error: Failed to change AniList settings.']}
    ${'AniList is unreached'} | ${() => standIn.failNext('network')}   | ${['error: AniList could not be reached. Please try again.', 'error: Failed to change AniList settings.']}
  `('when $failure the previous tile is marked again', async ({ fail, toasts }) => {
    storage.set('scoring', '10');
    renderSettings();
    // The table holds functions, so the failure is queued here, just before the tap whose request
    // should meet it.
    fail();
    fireEvent.press(screen.getByRole('button', { name: 'Stars' }));
    expect(marked()).toContain('star');

    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    // The store went from "10" to "star" on the tap and returns to "10" once the change has
    // failed.
    expect(storage.getString('scoring')).toBe('10');
    expect(marked()).toContain('10');
  });

  it('a refused first choice leaves "scoring" absent again', async () => {
    renderSettings();
    standIn.respondNext(refusal);
    fireEvent.press(screen.getByRole('button', { name: 'Stars' }));
    await waitFor(() => expect(toastTexts()).toHaveLength(2));
    // With nothing stored before the tap, going back means clearing the key. Writing the default
    // "100" would mark the same tile but leave a choice the user never made.
    expect(storage.contains('scoring')).toBe(false);
    expect(marked()).toContain('100');
  });

  const accepted = { body: { data: { UpdateUser: { id: 1 } } } };
  // Reduces the sent changes to their formats, so a tap that was merged into a later one shows up
  // as a missing entry.
  const sentFormats = () => settingsChanges(standIn).map((request) => request.variables.scoreFormat);
  // Taps in a row, all made before any answer: the changes go out one at a time, taps made while
  // one is on its way go out after it as one change (the last tap's), and a refusal of the last
  // goes back to what the account last took, never to a value AniList refused.
  it.each`
    answers                          | taps                              | sent                                       | kept
    ${'refused, taken'}              | ${['Stars', '9.2/10']}            | ${['POINT_5', 'POINT_10_DECIMAL']}         | ${'decimal'}
    ${'refused, refused'}            | ${['Stars', '9.2/10']}            | ${['POINT_5', 'POINT_10_DECIMAL']}         | ${'10'}
    ${'taken, refused'}              | ${['Stars', '9.2/10']}            | ${['POINT_5', 'POINT_10_DECIMAL']}         | ${'star'}
    ${'taken, taken'}                | ${['Stars', '9.2/10']}            | ${['POINT_5', 'POINT_10_DECIMAL']}         | ${'decimal'}
    ${'refused, taken'}              | ${['Stars', '9.2/10', '87/100']}  | ${['POINT_5', 'POINT_100']}                | ${'100'}
    ${'taken, refused'}              | ${['9.2/10', 'Stars', '87/100']}  | ${['POINT_10_DECIMAL', 'POINT_100']}       | ${'decimal'}
  `('$taps answered $answers sends $sent and keeps "$kept"', async ({ answers, taps, sent, kept }) => {
    // This is the format the account is taken to use before the first tap, so it is where the
    // "refused, refused" row must end.
    storage.set('scoring', '10');
    renderSettings();
    // One answer is queued per expected request, in order, before any tap. In the five-tile-free
    // terms of the table, "taken, refused" gives the first request an acceptance and the second a
    // refusal.
    for (const answer of (answers as string).split(', ')) standIn.respondNext(answer === 'taken' ? accepted : refusal);
    // Nothing is awaited between taps, so the first is still on its way when the rest are made.
    // With Stars, 9.2/10 and 87/100, the middle tap is replaced by the last and only POINT_5 and
    // POINT_100 go out.
    for (const tap of taps as string[]) fireEvent.press(screen.getByRole('button', { name: tap }));

    // Each sent change ends in one closing toast, either success or the general failure. A refusal
    // adds a "validation" toast, which is filtered out so that the count equals the number of
    // changes sent.
    await waitFor(() => expect(toastTexts().filter((text) => !text.startsWith('error: validation'))).toHaveLength(sent.length));
    expect(sentFormats()).toEqual(sent);
    expect(storage.getString('scoring')).toBe(kept);
    expect(marked()).toContain(kept);
  });

  it('a second tile tapped while the first change is on its way is sent after it: AniList, the store and the tiles end on it', async () => {
    storage.set('scoring', '100');
    renderSettings();
    const held = holdRequests();
    fireEvent.press(screen.getByRole('button', { name: '8/10' }));
    // Waits until the first change has really left; stopping the hold sooner could let it through.
    await waitFor(() => expect(held.count()).toBe(1));
    // Only the first change is held; whatever is sent after it goes straight through.
    held.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Stars' }));
    expect(storage.getString('scoring')).toBe('star');
    // Gives a wrongly early second request time to arrive. The order check below would then see
    // POINT_5 before POINT_10.
    await settle();
    await held.release('POINT_10');

    await waitFor(() => expect(toastTexts()).toEqual(['success: AniList setting changed.', 'success: AniList setting changed.']));
    expect(sentFormats()).toEqual(['POINT_10', 'POINT_5']);
    const taken = standIn.world.users.find((user) => user.id === standIn.world.viewerId)?.mediaListOptions?.scoreFormat;
    expect(taken).toBe('POINT_5');
    expect(storage.getString('scoring')).toBe('star');
    expect(marked()).toEqual(['light', 'star']);
  });

  it('changes of an ended session neither go out nor touch the next session\'s "scoring"', async () => {
    // The session must exist before the page makes a change, so that removing this key later ends
    // it.
    storage.set('user.signed_in', true);
    storage.set('scoring', '10');
    renderSettings();
    const held = holdRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Stars' }));
    await waitFor(() => expect(held.count()).toBe(1));
    held.stop();
    // Waits behind the held change, so it is still unsent when the session ends.
    fireEvent.press(screen.getByRole('button', { name: '8/10' }));
    // Signed out, then in again: the sign-in stores the account's format.
    act(() => storage.remove('user.signed_in'));
    act(() => {
      storage.set('user.signed_in', true);
      storage.set('scoring', '100');
    });

    // The new session's change goes out at once, and its refusal goes back to its own "scoring".
    standIn.respondNext(refusal);
    // Does not wait for the request still held from the old session. It is refused, so "scoring"
    // goes from "decimal" back to the "100" stored at sign-in.
    fireEvent.press(screen.getByRole('button', { name: '9.2/10' }));
    await waitFor(() => expect(toastTexts()).toEqual(['error: validation', 'error: Failed to change AniList settings.']));
    expect(storage.getString('scoring')).toBe('100');

    // Queued only now, after the new session has used up its own refusal, so that it answers the
    // released request.
    standIn.respondNext(refusal);
    await held.release('POINT_5');
    // The released change still shows its two toasts, since the action raises them itself; two
    // plus two makes four.
    await waitFor(() => expect(toastTexts()).toHaveLength(4));
    await settle();
    expect(sentFormats()).toEqual(['POINT_10_DECIMAL', 'POINT_5']);
    expect(storage.getString('scoring')).toBe('100');
    expect(marked()).toEqual(['light', '100']);
  });

  it('an action that rejects counts as a failure', async () => {
    // Rejects instead of returning a failed result, and only once.
    const change = jest.spyOn(settingsAction, 'changeAniListSettings').mockRejectedValueOnce(new Error('gone'));
    try {
      storage.set('scoring', 'decimal');
      renderSettings();
      fireEvent.press(screen.getByRole('button', { name: '8/10' }));
      // The tap has already replaced "decimal" with "10", so this passes only after the value has
      // been put back.
      await waitFor(() => expect(storage.getString('scoring')).toBe('decimal'));
      expect(consoleError).toHaveBeenCalledWith('Error changing AniList settings:', expect.objectContaining({ message: 'gone' }));
    } finally {
      // In a finally block, so a failed assertion cannot leave the replaced action to later tests.
      change.mockRestore();
    }
  });
});

describe('Settings version line', () => {
  // This is the live config object and not a copy, so setting beta on it changes what the page
  // reads.
  const extra = Constants.expoConfig!.extra as { beta: boolean };
  afterEach(() => {
    // The object is shared between tests, so a row that turned beta on must not leak into the
    // next.
    extra.beta = false;
  });

  it('reads the build record of the app config', () => {
    // Pins the values that the table below builds its expected text from.
    expect(Constants.expoConfig?.version).toBe('2.2.22');
    expect(extra.beta).toBe(false);
  });

  it.each`
    beta     | id                | first                            | second
    ${false} | ${null}           | ${' Version 2.2.22 '}            | ${'ID: '}
    ${true}  | ${null}           | ${'BETA - STABLE Version 2.2.22 '} | ${'ID: '}
    ${false} | ${'0190-install'} | ${' Version 2.2.22 '}            | ${'ID: 0190-install'}
    ${true}  | ${'0190-install'} | ${'BETA - STABLE Version 2.2.22 '} | ${'ID: 0190-install'}
  `('beta $beta with analytics id $id reads "$first" / "$second"', ({ beta, id, first, second }) => {
    // Both the flag and the id must be in place before rendering, because the page works out its
    // version lines once per mount.
    extra.beta = beta;
    // A null id leaves the real function in place, and the optional call in the finally block then
    // has nothing to restore.
    const distinctId = id === null ? null : jest.spyOn(analytics, 'analyticsDistinctId').mockReturnValue(id);
    try {
      renderSettings();
      // Compares the raw child string, so the leading and trailing spaces count: without beta the
      // line begins with a space.
      expect(screen.getByTestId('version-line').props.children).toBe(first);
      expect(screen.getByTestId('analytics-id-line').props.children).toBe(second);
    } finally {
      distinctId?.mockRestore();
    }
  });
});

describe('Settings buttons and links', () => {
  const { openURL } = spyOnLinkOpening();
  // No dialog appears; the recorded arguments let a test inspect the buttons and press them by
  // calling onPress.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
  afterAll(() => alert.mockRestore());

  // Presses the link and hands back the dialog's "Delete" button. It reads the first recorded
  // alert, so it relies on no earlier alert being on record.
  function pressDelete(): AlertButton | undefined {
    fireEvent.press(screen.getByText('Delete AniList Account'));
    const buttons = alert.mock.calls[0][2] ?? [];
    return buttons.find((button) => button.text === 'Delete');
  }

  it('"Delete AniList Account" explains the deletion and "Delete" opens the account settings page', async () => {
    renderSettings();
    const remove = pressDelete();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Delete Account');
    expect(message).toBe(
      'Please login to AniList and scroll to the bottom of the page to delete your account. \n\n Once you have done this, you can logout of Kivarune.',
    );
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', undefined],
    ]);
    // Showing the explanation must not open anything; only the "Delete" button does.
    expect(openBrowser).not.toHaveBeenCalled();

    remove?.onPress?.();
    await waitFor(() => expect(openBrowser).toHaveBeenCalledWith(aniListPages.accountSettings));
    expect(aniListPages.accountSettings).toBe(`${buildSettings.siteUrl}/settings/account`);
  });

  it('a browser tab that fails to open is logged', async () => {
    openBrowser.mockRejectedValueOnce(new Error('no browser'));
    renderSettings();
    pressDelete()?.onPress?.();
    // The handler's promise is not available to the test, so the log entry is what shows that the
    // rejection was caught.
    await waitFor(() =>
      expect(consoleError).toHaveBeenCalledWith('Error opening the AniList account settings:', expect.objectContaining({ message: 'no browser' })),
    );
  });

  it.each`
    build             | url                                | opened
    ${'with a link'}  | ${'https://chat.example/invite/k'} | ${['https://chat.example/invite/k']}
    ${'without one'}  | ${''}                              | ${[]}
  `('"Discord" in a build $build opens $opened', async ({ url, opened }) => {
    const saved = buildSettings.communityChatUrl;
    // The setting lives on a shared object, so the finally block puts the saved link back whatever
    // the outcome.
    buildSettings.communityChatUrl = url;
    try {
      renderSettings();
      fireEvent.press(screen.getByRole('button', { name: 'Discord' }));
      // Lets the work started by the press finish. The row that expects no link has nothing else
      // to wait for.
      await act(async () => undefined);
      expect(openURL.mock.calls.map(([link]) => link)).toEqual(opened);
    } finally {
      buildSettings.communityChatUrl = saved;
    }
  });

  it('"Logout" ends the session and keeps the display settings', async () => {
    storage.set('user.signed_in', true);
    storage.set('user.client_id', 1);
    storage.set('scoring', 'star');
    storage.set('theme', 'dark');
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Logout runs asynchronously after the press, and the later checks rely on the session keys
    // being gone.
    await waitFor(() => expect(storage.contains('user.signed_in')).toBe(false));
    expect(storage.contains('user.client_id')).toBe(false);
    expect(secureValues.has('token')).toBe(false);
    // Both were set to values other than the defaults, so a logout that cleared them would be
    // noticed.
    expect([storage.getString('scoring'), storage.getString('theme')]).toEqual(['star', 'dark']);
  });
});
