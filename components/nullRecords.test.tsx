/*
 * Draws the card widgets from AniList records with null elements, null fields or unusable picture
 * addresses, and checks what reaches the screen. The `cases` table holds finished elements for one
 * shared test of texts, button counts and picture sources, while `widgets` holds functions from a
 * picture address to an element, so one widget can be drawn with good and bad addresses. Every
 * tree is wrapped by a navigation probe, which also records the pushes that the two tap tests
 * compare.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { darkStyleSheet, lightStyleSheet } from '../theme';
import { createNavigationProbe } from '../test/navigationProbe';
import ActivityCardsV1 from './ActivityCardsV1';
import AnimeCards from './AnimeCards';
import AnimeCardsRelations from './AnimeCardsRelations';
import Cards from './Cards';
import CircularCard from './CircularCard';
import CommentCard from './CommentCard';
import ExternalLinksCards from './ExternalLinksCards';
import QuickLinkCards from './QuickLinkCards';
import ReviewShortCards from './ReviewShortCards';
import ThreadCards from './ThreadCards';
import ThreadCardsMini from './ThreadCardsMini';

// AniList's interface lets lists hold null elements and most fields be null (a deleted studio,
// account or title, a hidden entry). Each widget draws what is there and skips the rest.

const cover = (id: number) => ({ extraLarge: `https://img.example.com/${id}.jpg`, large: `https://img.example.com/${id}-l.jpg` });
/**
 * Only `english` is filled, so a widget that read just one of the other forms would draw no title
 * and fail its text check.
 */
const title = (english: string) => ({ english, romaji: null, native: null, userPreferred: null });
/**
 * `as const` keeps the type as the literal 'ANIME'; a plain string would be too wide for a media
 * type. The cover addresses are https, so they pass the picture check of the table test.
 */
const card = (id: number, english: string) => ({ id, type: 'ANIME' as const, title: title(english), coverImage: cover(id) });
const dimensions = { width: 400, height: 800 };
const likeItem = () => undefined;
/**
 * Gives one entry for each mounted `Image`: its address, or undefined when the source is missing
 * or is a bundled asset. `screen` stands for the latest render, so call this while that tree is
 * still mounted. With no images it returns an empty list, not an error.
 */
const remotePictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source?.uri);

/**
 * `buttons` is optional because some rows check only texts. 0 is a real expectation and differs
 * from leaving the field out. An empty `shown` checks no text, so such a row rests on its button
 * count and on drawing without a throw.
 */
type Case = {
  /** What the widget is handed. */
  ui: ReactElement;
  /** Texts of what is there, drawn. */
  shown: string[];
  /** How many things can be tapped once the null parts are left out. */
  buttons?: number;
};

/**
 * A null element disappears, but a record that has an id and lacks only its name keeps its button.
 * The staff row shows this: of null, id 5 without a name and id 96879 with one, two buttons remain
 * though one name is drawn. Tags have no id, so `{}` is dropped like null and one button is left.
 * Null numbers have a drawn form too: the review with a null score reads '0/10', and its null vote
 * count reads 'No votes'.
 */
const cases: [string, Case][] = [
  [
    'title chips: null tags and tags without a name',
    {
      ui: <Cards data={{ tags: [null, { name: 'Gore' }, {}] }} styles={lightStyleSheet} type="tags" mediaType="ANIME" />,
      shown: ['Gore'],
      buttons: 1,
    },
  ],
  [
    'title chips: null genres',
    { ui: <Cards data={{ genres: [null, 'Drama', ''] }} styles={lightStyleSheet} type="genres" />, shown: ['Drama'], buttons: 1 },
  ],
  [
    'title chips: null studio edges and edges without a studio',
    {
      ui: (
        <Cards
          data={{ studios: { edges: [null, { isMain: true, node: null }, { isMain: false, node: { id: 858, name: 'Wit Studio' } }] } }}
          styles={lightStyleSheet}
          type="studios"
        />
      ),
      shown: ['Wit Studio'],
      buttons: 1,
    },
  ],
  [
    'title chips: null staff and staff without a name',
    {
      ui: (
        <Cards
          data={{ staff: { nodes: [null, { id: 5, name: null }, { id: 96879, name: { full: 'Hajime Isayama' } }] } }}
          styles={lightStyleSheet}
          type="producers"
        />
      ),
      shown: ['Hajime Isayama'],
      buttons: 2,
    },
  ],
  [
    'external links: null links',
    {
      ui: (
        <ExternalLinksCards
          data={[null, { url: 'https://www.crunchyroll.com/x', site: 'Crunchyroll', icon: null, color: null }, undefined]}
          styles={darkStyleSheet}
        />
      ),
      shown: ['Crunchyroll'],
      buttons: 0,
    },
  ],
  [
    'relations: null edges and edges without their title',
    {
      ui: (
        <AnimeCardsRelations
          data={[null, { relationType: 'PREQUEL', node: null }, { relationType: null, node: card(2, 'Sequel Title') }]}
          styles={lightStyleSheet}
        />
      ),
      shown: ['Sequel Title'],
      buttons: 1,
    },
  ],
  [
    'recommendations: null edges, nodes and recommendations',
    {
      ui: (
        <AnimeCards
          title="Recommendations"
          data={[null, { node: null }, { node: { mediaRecommendation: null } }, { node: { mediaRecommendation: card(3, 'Recommended') } }]}
          styles={lightStyleSheet}
        />
      ),
      shown: ['Recommendations', 'Recommended'],
      buttons: 1,
    },
  ],
  [
    'portraits: null characters and characters without name or picture',
    {
      ui: (
        <AnimeCards
          title="Characters"
          characters
          data={[null, { id: 1, name: null, image: null }, { id: 2, name: { first: 'Eren', full: 'Eren Yeager' }, image: { large: null } }]}
          styles={lightStyleSheet}
        />
      ),
      shown: ['Characters', 'Eren'],
      buttons: 2,
    },
  ],
  [
    'a portrait with every field null',
    { ui: <CircularCard item={{ id: 4, name: { first: null, full: null }, image: null }} styles={lightStyleSheet} />, shown: [], buttons: 1 },
  ],
  [
    'thread categories: null categories and categories without a name',
    { ui: <ThreadCardsMini data={[null, { id: 1, name: 'Anime' }, { id: 2 }]} styles={lightStyleSheet} />, shown: ['anime'] },
  ],
  [
    'a thread whose categories are null and whose last replier is gone',
    {
      ui: (
        <ThreadCards
          item={{ id: 9, title: 'Openings', body: null, categories: [null], replyUser: null, repliedAt: 1, viewCount: null, replyCount: null }}
          styles={lightStyleSheet}
          width={400}
        />
      ),
      shown: ['Openings'],
    },
  ],
  [
    'a thread whose last replier has no picture',
    {
      ui: (
        <ThreadCards
          item={{ id: 9, title: 'Openings', categories: null, replyUserId: 3, replyUser: { name: 'Mika', avatar: null }, repliedAt: 1 }}
          styles={lightStyleSheet}
          width={400}
        />
      ),
      shown: ['Openings', 'Mika'],
    },
  ],
  [
    'a comment of a deleted account, with replies that are not comments',
    {
      ui: (
        <CommentCard
          item={{
            id: 1,
            comment: null,
            user: null,
            likeCount: 0,
            childComments: [null, 'reply', 7, { id: 'x' }, { id: 3, user: null, comment: 5, childComments: { id: 4 } }, { id: 5, user: { name: 'Rin' } }],
          }}
          styles={lightStyleSheet}
          dimensions={dimensions}
          likeItem={likeItem}
        />
      ),
      shown: ['Rin'],
    },
  ],
  [
    'a list activity whose title and author are gone',
    {
      ui: (
        <ActivityCardsV1
          item={{ id: 1, type: 'ANIME_LIST', status: 'watched episode', progress: null, media: null, user: null }}
          styles={lightStyleSheet}
          dimensions={dimensions}
          likeItem={likeItem}
        />
      ),
      shown: ['Watched episode  '],
    },
  ],
  [
    'a message whose sender is gone',
    {
      ui: (
        <ActivityCardsV1
          item={{ id: 2, type: 'MESSAGE', message: '<p>Hi</p>', messenger: null, messengerId: null, isPrivate: null }}
          styles={lightStyleSheet}
          dimensions={dimensions}
          likeItem={likeItem}
        />
      ),
      shown: ['message from ', 'Hi'],
    },
  ],
  [
    'reviews: null reviews and a review of a deleted account',
    {
      ui: (
        <ReviewShortCards
          data={{ reviews: { nodes: [null, { id: 1, summary: 'Worth it', score: null, rating: null, ratingAmount: null, user: null }] } }}
          styles={lightStyleSheet}
        />
      ),
      shown: ['Worth it', '0/10', 'No votes'],
    },
  ],
  [
    'quick links over null titles',
    {
      ui: (
        <QuickLinkCards
          data={[{ title: 'Forum', icon: 'chatbubbles-outline', location: 'Home' as never }]}
          data2={[null]}
          styles={lightStyleSheet}
        />
      ),
      shown: ['Forum'],
      buttons: 1,
    },
  ],
];

// Jest waits for the returned promise. An icon whose font is not loaded yet mounts empty and
// updates itself later, which could fall in the middle of a test.
beforeAll(() => Ionicons.loadFont());

describe('widgets handed AniList records with null parts', () => {
  it.each(cases)('%s', (_case, { ui, shown, buttons }) => {
    render(createNavigationProbe().wrap(ui));
    // `getByText` throws on no match and also on several, so each text must be drawn exactly once.
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // The comparison with undefined, not a test for truth, lets the external links row assert that
    // there are 0 buttons.
    if (buttons !== undefined) expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    // Undefined entries are allowed because an image may stay mounted without a remote address.
    // `every` is true for an empty list, so widgets that draw no picture pass.
    expect(remotePictures().every((uri) => uri === undefined || uri.startsWith('https://'))).toBe(true);
  });

  // The edge without a studio comes first, so the chip must take its id from its own edge and not
  // from a position in the unfiltered list.
  it('a chip of a studio edge without its studio opens nothing, the real one opens its page', () => {
    const nav = createNavigationProbe();
    render(
      nav.wrap(
        <Cards data={{ studios: { edges: [{ isMain: true, node: null }, { isMain: false, node: { id: 858, name: 'Wit Studio' } }] } }} styles={lightStyleSheet} type="studios" />,
      ),
    );
    // The press starts at the text and climbs to the nearest ancestor that handles it, so the test
    // need not know which element is the button.
    fireEvent.press(screen.getByText('Wit Studio'));
    // Compares the whole list of pushes, so a second or stray navigation would fail as well as a
    // wrong id.
    expect(nav.pushed()).toEqual([['Studio', { id: 858 }]]);
  });

  it('a reply read from the comment JSON opens its author when there is one', () => {
    const nav = createNavigationProbe();
    render(
      nav.wrap(
        <CommentCard
          item={{ id: 1, comment: '<p>Top</p>', user: null, childComments: [{ id: 2, comment: '<p>Below</p>', user: { id: 12, name: 'Rin' } }] }}
          styles={lightStyleSheet}
          dimensions={dimensions}
          likeItem={likeItem}
        />,
      ),
    );
    // This comment's user is null, and tapping its text must record no push: the list compared
    // below holds only the reply's author.
    fireEvent.press(screen.getByText('Top'));
    fireEvent.press(screen.getByText('Rin'));
    // The id pushed is 12, the author's, and not 2, which is the id of the reply itself.
    expect(nav.pushed()).toEqual([['User', { id: 12 }]]);
  });
});

describe('pictures of other schemes than http(s)', () => {
  // `as never` fits whatever type `location` has, so the fixture needs no real route type. The
  // entry has an icon and no picture, which leaves the cover from `data2` as the only address to
  // load.
  const quickLink = [{ title: 'Forum', icon: 'chatbubbles-outline' as const, location: 'Home' as never }];
  const user = (large: string) => ({ id: 2, name: 'U', avatar: { large } });

  // In each row `src` is the only picture address. Where `card` is spread, `coverImage` must come
  // after it: in the other order the https cover from `card` would win, and the check for no
  // loaded pictures would fail.
  const widgets: [string, (src: string) => ReactElement][] = [
    ['a title card', (src) => <AnimeCards data={[{ ...card(1, 'Shown'), coverImage: { extraLarge: src, large: null } }]} styles={lightStyleSheet} />],
    [
      'a relation',
      (src) => (
        <AnimeCardsRelations data={[{ relationType: 'SEQUEL', node: { ...card(1, 'Next'), coverImage: { extraLarge: src } } }]} styles={lightStyleSheet} />
      ),
    ],
    ['a portrait', (src) => <CircularCard item={{ id: 1, name: { first: 'Eren', full: null }, image: { large: src } }} styles={lightStyleSheet} />],
    ['a link icon', (src) => <ExternalLinksCards data={[{ url: 'https://x.example.com', site: 'X', icon: src }]} styles={lightStyleSheet} />],
    ['a reviewer', (src) => <ReviewShortCards data={{ reviews: { nodes: [{ id: 1, summary: 'S', user: user(src) }] } }} styles={lightStyleSheet} />],
    [
      'a commenter',
      (src) => <CommentCard item={{ id: 1, user: user(src) }} styles={lightStyleSheet} dimensions={dimensions} likeItem={likeItem} />,
    ],
    [
      'a last replier',
      (src) => (
        <ThreadCards item={{ id: 1, title: 'T', replyUser: { name: 'U', avatar: { medium: src } }, repliedAt: 1 }} styles={lightStyleSheet} width={400} />
      ),
    ],
    [
      'an activity',
      (src) => (
        <ActivityCardsV1
          item={{ id: 1, type: 'TEXT', text: 'hi', user: user(src) }}
          styles={lightStyleSheet}
          dimensions={dimensions}
          likeItem={likeItem}
        />
      ),
    ],
    ['a quick link cover', (src) => <QuickLinkCards data={quickLink} data2={[{ coverImage: { large: src } }]} styles={lightStyleSheet} />],
  ];

  // The web picture goes first to prove that the widget does draw one from this field. Without
  // that half, a widget that ignored the address altogether would pass the second half.
  it.each(widgets)('%s loads a web picture and nothing for another scheme', (_what, widget) => {
    const { unmount } = render(createNavigationProbe().wrap(widget('https://img.example.com/ok.png')));
    expect(remotePictures()).toContain('https://img.example.com/ok.png');
    // Each tree is taken down before the next is drawn, since the library's own cleanup runs only
    // between tests and this one renders four times.
    unmount();

    // One address each for a script, a local file and inline data. Each gets its own render, so a
    // picture left over from one cannot hide or cause a failure in the next.
    for (const src of ['javascript:alert(1)', 'file:///data/user/0/app/files/secret.png', 'data:text/html,<script>1</script>']) {
      const view = render(createNavigationProbe().wrap(widget(src)));
      // `src` is part of both compared objects only so that a failure names the address that got
      // through.
      expect({ src, loaded: remotePictures().filter((uri) => uri !== undefined) }).toEqual({ src, loaded: [] });
      view.unmount();
    }
  });
});
