/*
 * Checks the home carousel through what it draws and through the props it hands the carousel
 * library. The library's Carousel is wrapped in a mock that still renders the real one, so cards
 * can be found and pressed while the last recorded call shows size, autoplay and layout. Records
 * come from one builder with replaceable fields, and navigation goes to a probe whose pushes are
 * read back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { createNavigationProbe } from '../../test/navigationProbe';
import HomeCarousel, { type CarouselMedia } from './HomeCarousel';

// The real carousel draws the cards; the wrapper only records what it was given.
jest.mock('react-native-reanimated-carousel', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using names imported by the file.
  const actual = jest.requireActual('react-native-reanimated-carousel');
  const { createElement } = jest.requireActual('react');
  // clearMocks in the Jest config wipes the recorded calls between tests but keeps this
  // implementation, so later tests still draw cards.
  return { ...actual, Carousel: jest.fn((props) => createElement(actual.Carousel, props)) };
});

/**
 * extra is spread last and replaces whole fields: a title passed in drops the default romaji and
 * native names rather than merging with them.
 */
const media = (id: number, extra: Partial<CarouselMedia> = {}): CarouselMedia => ({
  id,
  type: 'ANIME',
  title: { english: `English ${id}`, romaji: `Romaji ${id}`, native: `Native ${id}` },
  coverImage: { extraLarge: `https://img/${id}.jpg` },
  favourites: 10,
  ...extra,
});

function renderCarousel(data: CarouselMedia[] | null, titleDisp = 'english') {
  const probe = createNavigationProbe();
  render(probe.wrap(<HomeCarousel data={data} titleDisp={titleDisp} />));
  return probe;
}

describe('HomeCarousel', () => {
  // Just above the limit, 10001 rounds to 100 hundreds and shows no decimal; 15050 is 150.5
  // hundreds, which rounds up to 151 and shows as 15.1k+.
  it.each`
    favourites   | shown
    ${10000}     | ${'10000'}
    ${10001}     | ${'10k+'}
    ${15050}     | ${'15.1k+'}
    ${123456}    | ${'123.5k+'}
    ${9999}      | ${'9999'}
    ${0}         | ${'0'}
    ${null}      | ${'0'}
    ${undefined} | ${'0'}
  `('shows $favourites favourites as "$shown"', ({ favourites, shown }) => {
    renderCarousel([media(1, { favourites })]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('writes its texts in white, the count medium and the title bold, in every theme', () => {
    renderCarousel([media(1, { favourites: 42 })]);
    expect(screen.getByText('42')).toHaveStyle({ color: 'white', fontFamily: 'Montserrat-Medium', fontSize: 14 });
    expect(screen.getByText('English 1')).toHaveStyle({ color: 'white', fontFamily: 'Montserrat-Bold', fontSize: 18 });
  });

  it('shows the English title, the romaji one where there is no English title', () => {
    renderCarousel([media(1, { title: { english: null, romaji: 'Kaze no Machi' } })]);
    expect(screen.getByText('Kaze no Machi')).toBeTruthy();
  });

  it('cuts a title past 100 characters and holds it to three lines', () => {
    const long = 'A'.repeat(120);
    renderCarousel([media(1, { title: { english: long } })]);
    const title = screen.getByText(`${'A'.repeat(100)}...`);
    expect(title.props.numberOfLines).toBe(3);
  });

  it('opens the title page of the tapped card', () => {
    const probe = renderCarousel([media(7, { type: 'ANIME' })]);
    fireEvent.press(screen.getByRole('button', { name: 'English 7' }));
    expect(probe.pushed()).toEqual([['[media]', { id: 7, type: 'ANIME' }]]);
  });

  it('keeps its band with no card for an empty list, and draws nothing for null', () => {
    const { width } = Dimensions.get('window');
    renderCarousel([]);
    expect(screen.getByTestId('home-carousel')).toHaveStyle({ width, height: width / 2.25 });
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    screen.unmount();
    renderCarousel(null);
    expect(screen.queryByTestId('home-carousel')).toBeNull();
  });

  it('runs the carousel with the band size, a 6 s autoplay, loop, paging and a stack of five', () => {
    const { width } = Dimensions.get('window');
    renderCarousel(Array.from({ length: 10 }, (_, i) => media(i + 1)));
    // The last recorded call holds the props of the latest render. Ten titles are enough to reach
    // the full stack of five.
    expect(jest.mocked(Carousel).mock.calls.at(-1)?.[0]).toMatchObject({
      style: { width, height: width / 2.25 },
      itemSize: width * 0.75,
      autoplay: true,
      autoplayInterval: 6000,
      loop: true,
      snapMode: 'page',
      layout: {
        type: 'horizontal-stack',
        exitDirection: 'left',
        spacing: 32,
        scaleStep: 0.1,
        opacityStep: 0.4,
        visibleCount: 5,
      },
    });
  });

  // Six titles leave 6 - 2 = 4 stacked cards, while a single title would give -1 and is lifted to
  // the floor of 2.
  it.each`
    titles | stacked
    ${10}  | ${5}
    ${7}   | ${5}
    ${6}   | ${4}
    ${4}   | ${2}
    ${1}   | ${2}
  `('stacks $stacked cards for a list of $titles, two short of it at most', ({ titles, stacked }) => {
    renderCarousel(Array.from({ length: titles }, (_, i) => media(i + 1)));
    expect(jest.mocked(Carousel).mock.calls.at(-1)?.[0].layout).toMatchObject({ visibleCount: stacked });
  });
});
