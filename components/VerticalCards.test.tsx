/*
 * Renders the row card with a set of default props and checks which parts it draws, how wide and
 * high they are, and where a tap goes. Each test overrides just the props it is about, and the two
 * press handlers come back as mocks to be counted. The expected sizes are worked out from one
 * fixed window, so changing it changes the numbers in the tests. Links inside the HTML are
 * followed as far as Linking.openURL, which is spied on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { darkStyleSheet, lightStyleSheet } from '../theme';
import VerticalCards, { type VerticalCardsProps } from './VerticalCards';

/**
 * Gives round picture sizes: 700 / 7 is 100 high and 450 / 5 is 90 wide.
 */
const dimensions = { width: 450, height: 700 };

/**
 * The given props are spread last, so they replace a default or a handler of the same name. The
 * returned mocks count only while a test does not pass its own handlers.
 */
function renderCard(props: Partial<VerticalCardsProps> = {}) {
  const handlers = { onClick: jest.fn(), onImageClick: jest.fn() };
  render(
    <VerticalCards
      title="Plain title"
      image="https://img/cover.png"
      Content={<Text>content slot</Text>}
      styles={lightStyleSheet}
      dimensions={dimensions}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('VerticalCards', () => {
  // Only a non-empty string counts as HTML, so a number, a boolean or '' falls back to the title
  // instead of being drawn as text.
  it.each([
    ['no HTML', undefined],
    ['0', 0],
    ['false', false],
    ['an empty text', ''],
  ])('shows the title with %s', (_case, asHtml) => {
    renderCard({ asHtml });
    expect(screen.getByText('Plain title')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(RenderHTML)).toBeNull();
  });

  it('shows HTML in place of the title, cut past 200 characters and drawn to its width', () => {
    // One character past the limit of 200, the shortest text that is cut. The width is 450 - (48 +
    // 100) = 302, compared loosely because 4.5 is a fractional divisor.
    renderCard({ asHtml: 'h'.repeat(201) });
    expect(screen.queryByText('Plain title')).toBeNull();
    expect(screen.getByText(`${'h'.repeat(199)}...`)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RenderHTML).props.contentWidth).toBeCloseTo(450 - (48 + 450 / 4.5));
  });

  it('draws the HTML without spoiler covers (no custom renderers)', () => {
    renderCard({ asHtml: '<p><span>not hidden</span></p>' });
    expect(screen.getByText('not hidden')).not.toHaveStyle({ backgroundColor: '#8B8B8B' });
  });

  it('takes the title text to its width in the sheet colours', () => {
    renderCard({ styles: darkStyleSheet });
    // The title divides by 4 where the HTML divides by 4.5, so it is narrower: 450 - (48 + 112.5)
    // = 289.5.
    expect(screen.getByText('Plain title')).toHaveStyle({ width: 450 - (48 + 450 / 4), color: '#FFFFFF' });
  });

  it('shows the subtitle only when it has a value', () => {
    renderCard({ subtitle: '5 minutes ago' });
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
    screen.unmount();
    renderCard({ subtitle: '' });
    expect(screen.queryByText('5 minutes ago')).toBeNull();
  });

  it('sizes the picture by the window and reports its tap apart from the card', () => {
    const { onClick, onImageClick } = renderCard();
    const picture = screen.getByTestId('vertical-card-image');
    expect(picture).toHaveStyle({ height: 100, width: 90 });
    // The picture is a pressable of its own inside the card's, and the nearest handler takes the
    // press, so the card's stays at 0. The title has no handler, so its press climbs to the card.
    fireEvent.press(picture);
    expect(onImageClick).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Plain title'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('draws the background picture only when given', () => {
    renderCard();
    expect(screen.queryByTestId('vertical-card-background')).toBeNull();
    screen.unmount();
    renderCard({ backgroundImage: 'https://img/banner.png' });
    expect(screen.getByTestId('vertical-card-background')).toHaveStyle({ opacity: 0.25, width: '110%', height: '110%' });
  });

  it('takes the slots as elements or as components', () => {
    const Bottom = () => <Text>bottom slot</Text>;
    // Functions are drawn as components here; the element form is what renderCard passes as
    // Content by default.
    renderCard({ Content: () => <Text>component content</Text>, Bottom });
    expect(screen.getByText('component content')).toBeOnTheScreen();
    expect(screen.getByText('bottom slot')).toBeOnTheScreen();
  });

  describe('links in the HTML', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    // The reset clears the calls of the test before, but also the prepared answer, so the resolved
    // promise has to be set again each time.
    beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

    it.each([
      ['opens a web link', 'https://example.com/a', true],
      ['ignores a script link', 'javascript:alert(1)', false],
      ['ignores an intent link', 'intent://scan/#Intent;end', false],
    ])('%s', async (_case, href, opened) => {
      renderCard({ asHtml: `<p><a href="${href}">the link</a></p>` });
      fireEvent.press(screen.getByText('the link'));
      // Lets waiting promise callbacks run before the calls are counted, so that an opening put
      // off by a promise is not missed.
      await Promise.resolve();
      expect(openURL.mock.calls.length > 0).toBe(opened);
    });
  });
});
