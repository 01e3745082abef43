/*
 * Draws HTML through the real markup configuration and checks the outcome on screen: fonts,
 * colours, spoilers, quotations, links and picture addresses. Rendered cases go through `Markup`,
 * which hands the hook's result to RenderHTML, and style checks read the drawn element through
 * `styleOf`. Colours are mostly compared with the sheet passed in, so a palette change does not
 * break those cases. Link taps run once inside a real native stack and once without a navigator,
 * because the link renderer picks its target by whether a navigation context exists.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import RenderHTML from 'react-native-render-html';

import type { RootScreenProps, RootStackParamList } from '../../config/routes';
import { amoledDarkStyleSheet, darkStyleSheet, lightStyleSheet, type ThemeStyleSheet } from '../../theme';
import { globalCustomHTMLElementModels, globalCustomRenderers, mixedGlobalStyle } from './config';
import { truncate } from './truncate';
import { useMarkupConfig } from './useMarkupConfig';

/**
 * The name comes first because `it.each` puts it into the `%s` of each title; a sheet added here
 * joins every table below.
 */
const sheets: [string, ThemeStyleSheet][] = [
  ['light', lightStyleSheet],
  ['dark', darkStyleSheet],
  ['amoledDark', amoledDarkStyleSheet],
];

/**
 * Leaving out `withRenderers` passes undefined, which the hook's default turns into true, so cases
 * get spoilers, quotes and in-app links unless they say false.
 */
function Markup({ html, styles, withRenderers }: { html: string; styles: ThemeStyleSheet; withRenderers?: boolean }) {
  return <RenderHTML {...useMarkupConfig({ html, width: 320, styles, withRenderers })} />;
}

/**
 * Renderers pass nested arrays such as `[props.style, link]`; flattening merges them with later
 * entries winning, as on screen. The empty object lets a missing style be read like any other.
 */
const styleOf = (element: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(element.props.style) ?? {};

describe('truncate', () => {
  // Both sides of the limit: 200 characters pass untouched, while 201 become 199 plus three dots,
  // 202 in all and so one longer than the input.
  it.each([
    [200, 200],
    [201, 202],
  ])('a text of %i characters comes back with %i', (length, expected) => {
    const text = 'a'.repeat(length);
    const cut = truncate(text, 200);
    expect(cut).toHaveLength(expected);
    if (length > 200) expect(cut).toBe(`${'a'.repeat(199)}...`);
    else expect(cut).toBe(text);
  });

  // The input is 195 + 21 = 216 characters. The cut keeps 199 of them, the 195 x's and `<str`,
  // whatever number the caller passes.
  it('ignores the limit argument and may cut inside a tag', () => {
    const html = `${'x'.repeat(195)}<strong>bold</strong>`;
    expect(truncate(html, 50)).toBe(`${'x'.repeat(195)}<str...`);
  });

  // The type check comes before `length` is read, so null and undefined do not throw, and `toBe`
  // shows that nothing is turned into a string.
  it.each([0, false, null, undefined])('returns %p unchanged', (value) => {
    expect(truncate(value, 200)).toBe(value);
  });
});

describe('configuration', () => {
  // `toBe` compares references, so this pins the per-sheet cache. Renderers rebuilt on each call
  // would be new component types to React, which would remount the spans and lose their revealed
  // state.
  it('gives the identical per-tag styles and renderers for the same sheet, and its own for each sheet', () => {
    for (const [, sheet] of sheets) {
      expect(mixedGlobalStyle(sheet)).toBe(mixedGlobalStyle(sheet));
      expect(globalCustomRenderers(sheet)).toBe(globalCustomRenderers(sheet));
    }
    expect(mixedGlobalStyle(lightStyleSheet)).not.toBe(mixedGlobalStyle(darkStyleSheet));
    expect(globalCustomRenderers(darkStyleSheet)).not.toBe(globalCustomRenderers(amoledDarkStyleSheet));
    expect(Object.keys(globalCustomRenderers(lightStyleSheet)).sort()).toEqual(['a', 'blockquote', 'span']);
  });

  // The colour is set on `body` alone; the paragraph's own style names just a font, so the text
  // has to inherit it.
  it.each(sheets)('draws body text in the %s sheet heading colour', (_name, sheet) => {
    render(<Markup html="<p>Hello there</p>" styles={sheet} />);
    expect(styleOf(screen.getByText('Hello there'))).toMatchObject({ color: sheet.DETAILS.textHeader.color });
  });

  it('draws tags the renderer does not know, such as <center>', () => {
    expect(globalCustomHTMLElementModels.center).toBeDefined();
    render(<Markup html="<center>Centred words</center>" styles={lightStyleSheet} />);
    expect(screen.getByText('Centred words')).toBeOnTheScreen();
  });

  // The element model gives `strong` the semi-bold face and the per-tag record the bold one; if
  // that precedence flipped, the semi-bold face would turn up here.
  it('draws <strong> in Montserrat-Bold: the per-tag style wins over the element default', () => {
    render(<Markup html="<p>a <strong>bold</strong> word</p>" styles={lightStyleSheet} />);
    expect(styleOf(screen.getByText('bold'))).toMatchObject({ fontFamily: 'Montserrat-Bold' });
  });

  // `<p>` and 39 times five characters make 198, so the 199th is the `<` of `</p>`. The renderer
  // gets a paragraph ending in `<...`, and the `<strong>` is cut off entirely.
  it('draws a cut text whose last tag is broken', () => {
    render(<Markup html={truncate(`<p>${'word '.repeat(39)}</p><strong>never closed`, 200) as string} styles={lightStyleSheet} />);
    expect(screen.getByText(/word word/)).toBeOnTheScreen();
  });
});

describe('spoilers', () => {
  // Text and background share one grey, which hides the words while they stay in the tree; that is
  // why `getByText` finds them before the tap.
  it.each(sheets)('start as a %s grey bar and show the text in the heading colour once tapped', (_name, sheet) => {
    const grey = sheet.DETAILS.textGraySmall.color;
    render(<Markup html="<p>The killer is <span>the butler</span>.</p>" styles={sheet} />);
    const spoiler = screen.getByText('the butler');
    expect(styleOf(spoiler)).toMatchObject({ color: grey, backgroundColor: grey, fontFamily: 'Montserrat-Medium' });

    fireEvent.press(spoiler);
    expect(styleOf(screen.getByText('the butler'))).toMatchObject({
      color: sheet.DETAILS.textHeader.color,
      backgroundColor: 'transparent',
    });

    // A second tap stores the same node again, so the text stays open: reveal is not a toggle.
    fireEvent.press(screen.getByText('the butler'));
    expect(styleOf(screen.getByText('the butler'))).toMatchObject({ backgroundColor: 'transparent' });
  });

  // The tap runs the inner span's handler, which then calls the outer span's reveal from context.
  // Without that chain the outer span would keep its grey background.
  it("reveals AniList's nested spoiler spans with one tap", () => {
    render(<Markup html={'<p><span class="markdown_spoiler"><span>hidden ending</span></span></p>'} styles={lightStyleSheet} />);
    const spans = () => screen.getAllByTestId('span');
    expect(spans()).toHaveLength(2);
    fireEvent.press(screen.getByText('hidden ending'));
    for (const span of spans()) expect(styleOf(span)).toMatchObject({ backgroundColor: 'transparent' });
  });

  // The sheet stays the same on purpose, so the span component can stay mounted with its state.
  // The text is hidden because the remembered node is no longer the one being drawn, not because
  // of a remount.
  it('start hidden again when the text is drawn anew', () => {
    const { rerender } = render(<Markup html="<p><span>first</span></p>" styles={lightStyleSheet} />);
    fireEvent.press(screen.getByText('first'));
    rerender(<Markup html="<p><span>second</span></p>" styles={lightStyleSheet} />);
    expect(styleOf(screen.getByText('second'))).toMatchObject({ backgroundColor: '#8B8B8B' });
  });

  // The library then draws the span itself, and our element model for it sets a font but no
  // background.
  it('stay plain text where the custom renderers are left out', () => {
    render(<Markup html="<p><span>visible</span></p>" styles={lightStyleSheet} withRenderers={false} />);
    expect(styleOf(screen.getByText('visible')).backgroundColor).toBeUndefined();
  });
});

describe('quotations', () => {
  // `toEqual` covers the whole style: the renderer replaces the incoming style instead of merging
  // with it, so any extra property fails here.
  it.each(sheets)('are indented with a %s grey border', (_name, sheet) => {
    render(<Markup html="<blockquote><p>Quoted words</p></blockquote>" styles={sheet} />);
    expect(styleOf(screen.getByTestId('blockquote'))).toEqual({
      marginLeft: 16,
      borderLeftWidth: 2,
      borderLeftColor: sheet.DETAILS.textGraySmall.color,
      paddingLeft: 6,
    });
  });
});

describe('links', () => {
  // `Host` is a route of these tests, added to the app's route types. `Character` must keep the
  // name that the link handler pushes, as the stack finds screens by name.
  const Stack = createNativeStackNavigator<RootStackParamList & { Host: { html: string } }>();

  function Host({ styles }: { styles: ThemeStyleSheet }) {
    return <Markup html={'<p>See <a href="https://anilist.co/character/40/Luffy">Luffy</a> and <a href="/relative">here</a></p>'} styles={styles} />;
  }
  function CharacterScreen({ route }: RootScreenProps<'Character'>) {
    return <Text>Character screen {route.params.id}</Text>;
  }

  function renderInStack(styles: ThemeStyleSheet) {
    // `Host` is given as a render function because it needs `styles` from this call; a screen
    // passed as `component` gets only navigation props.
    return render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName={'Host' as never}>
          <Stack.Screen name={'Host' as never}>{() => <Host styles={styles} />}</Stack.Screen>
          <Stack.Screen name="Character" component={CharacterScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it.each(sheets)('are underlined in the %s icon colour', async (_name, sheet) => {
    renderInStack(sheet);
    expect(styleOf(await screen.findByText('Luffy'))).toMatchObject({
      color: sheet.DETAILS.defaultIconColor.color,
      textDecorationLine: 'underline',
    });
  });

  // The screen prints its route's `id`, so "40" shows that the number was taken from the link's
  // path and arrived as a parameter.
  it('open the app screen of an AniList page on the current stack', async () => {
    renderInStack(lightStyleSheet);
    fireEvent.press(await screen.findByText('Luffy'));
    expect(await screen.findByText('Character screen 40')).toBeOnTheScreen();
  });

  // With no container around it the navigation context is undefined, so the link renderer passes
  // no push function and the same address goes to `Linking`.
  it('open an AniList page in the browser where no stack is in reach', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Markup html={'<p><a href="https://anilist.co/character/40/Luffy">Luffy</a></p>'} styles={lightStyleSheet} />);
    fireEvent.press(screen.getByText('Luffy'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://anilist.co/character/40/Luffy'));
    openURL.mockRestore();
  });
});

describe('pictures', () => {
  it.each([
    ['a web picture keeps its address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['a device file loads nothing', 'file:///data/user/0/app/files/secret.png', 'about:///blank'],
    ['a script address loads nothing', 'javascript:alert(1)', 'about:///blank'],
    ['an HTML data address loads nothing', 'data:text/html;base64,PHNjcmlwdD4=', 'about:///blank'],
    ['an Android intent loads nothing', 'intent://scan/#Intent;scheme=zxing;end', 'about:///blank'],
  ])('%s', async (_case, src, shown) => {
    render(<Markup html={`<p>Look<img src="${src}" width="10" height="10"></p>`} styles={lightStyleSheet} />);
    // Waiting for exactly one image ensures that the source is read from a drawn view, for refused
    // addresses too.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Image).length).toBe(1));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: shown });
  });
});
