/*
 * Draws the self-advancing band of title cards at the top of the home page. The window width sets
 * the band's size and the list length sets how many cards are stacked; both are memoised and
 * passed to the carousel library, which calls back to draw each card. A card shows its favourites
 * count, title and cover, and a tap travels back through one shared callback that pushes the
 * title's page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselLayout } from 'react-native-reanimated-carousel';

import type { MediaCardRecord } from '../../components/mediaRecords';
import { safeImageSource } from '../../components/safeImageUri';
import { titleCards } from '../../components/titleCards';
import { usePushRoute } from '../../components/usePushRoute';
import { COLORS, FONTS } from '../../theme';

export type CarouselMedia = MediaCardRecord & { favourites?: number | null };

type HomeCarouselProps = {
  /** The trending titles; null draws nothing, an empty list an empty band. */
  data: CarouselMedia[] | null | undefined;
  titleDisp: string;
};

export const AUTOPLAY_INTERVAL = 6000;
/**
 * Longest title, in characters, asked of titleCards; the three-line limit on the card's text
 * applies on top of it.
 */
const TITLE_LENGTH = 100;

const MAX_STACKED = 5;

/**
 * The receding stack. A looping stack needs two cards beyond those it shows (the one leaving and
 * the one wrapping round), so a short list stacks fewer than five or the front card goes missing.
 */
export function carouselLayout(length: number): CarouselLayout {
  // Ten titles give min(5, 8) = 5 visible cards and six give 4. The floor of 2 catches lists of
  // three or fewer, where length - 2 would fall to 1 or below.
  return {
    type: 'horizontal-stack',
    exitDirection: 'left',
    spacing: 32,
    scaleStep: 0.1,
    opacityStep: 0.4,
    visibleCount: Math.min(MAX_STACKED, Math.max(2, length - 2)),
  };
}

/** Above 10000 the count is told in thousands with one decimal and "k+"; up to it, whole. */
export function formatFavourites(count: number | null | undefined): string {
  // The loose comparison catches undefined as well as null; NaN and the infinities also read as
  // "0" instead of leaking into the text.
  if (count == null || !Number.isFinite(count) || count === 0) return '0';
  // Rounding to whole hundreds before dividing by 10 leaves at most one decimal: 123456 becomes
  // 1235, then 123.5. A zero decimal is not printed, so 10001 gives "10k+".
  if (count > 10000) return `${Math.round(count / 100) / 10}k+`;
  return String(count);
}

/**
 * The index stands in for a missing id, so such a card's key depends on its place in the list.
 */
const keyOf = (item: CarouselMedia, index: number) => (item.id != null ? String(item.id) : String(index));

/** The trending band: one large card at a time, stacked, advancing by itself. */
export default function HomeCarousel({ data, titleDisp }: HomeCarouselProps) {
  const { width } = useWindowDimensions();
  const push = usePushRoute();
  // Keeps one object per width, so a redraw at the same width passes the carousel an unchanged
  // style.
  const band = useMemo(() => ({ width, height: width / 2.25 }), [width]);
  // Runs before the null check below, hence the fallback to 0.
  const length = data?.length ?? 0;
  const layout = useMemo(() => carouselLayout(length), [length]);

  // A null type is turned into undefined before it goes into the route parameters.
  const openMedia = useCallback(
    (item: CarouselMedia) => push('[media]', { id: item.id, type: item.type ?? undefined }),
    [push],
  );

  const renderItem = useCallback(
    ({ item }: { item: CarouselMedia }) => (
      <CarouselCard item={item} titleDisp={titleDisp} height={band.height} onPress={openMedia} />
    ),
    [band.height, openMedia, titleDisp],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when data changes between null and a list.
  if (data == null) return null;

  return (
    <GestureHandlerRootView testID="home-carousel" style={band}>
      {data.length > 0 ? (
        <Carousel
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          style={band}
          itemSize={width * 0.75}
          loop
          autoplay
          autoplayInterval={AUTOPLAY_INTERVAL}
          snapMode="page"
          layout={layout}
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

type CarouselCardProps = {
  item: CarouselMedia;
  titleDisp: string;
  height: number;
  onPress: (item: CarouselMedia) => void;
};

/**
 * memo skips a redraw while the four props keep their identity, which is why openMedia is memoised
 * and takes the item as an argument instead of being a new closure per card.
 */
const CarouselCard = memo(function CarouselCard({ item, titleDisp, height, onPress }: CarouselCardProps) {
  const title = titleCards({ name: item.title, titleLanguage: titleDisp, length: TITLE_LENGTH });
  // Without a usable source the image is left out, but its box keeps its 40% of the card, so the
  // text does not shift.
  const cover = safeImageSource(item.coverImage?.extraLarge);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => onPress(item)} style={{ height }}>
      <LinearGradient colors={[COLORS.GRADIENT1, COLORS.GRADIENT2]} style={styles.card}>
        <View style={styles.info}>
          <View style={styles.favourites}>
            <Ionicons name="heart" size={16} color="white" />
            <Text style={styles.favouritesText}>{formatFavourites(item.favourites)}</Text>
          </View>
          <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
        <View style={styles.coverBox}>
          {cover ? <Image source={cover} style={styles.cover} resizeMode="cover" /> : null}
        </View>
      </LinearGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 12,
    elevation: 5,
    overflow: 'hidden',
  },
  info: {
    width: '60%',
    padding: 16,
    justifyContent: 'space-evenly',
  },
  favourites: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  favouritesText: {
    color: 'white',
    fontSize: 14,
    fontFamily: FONTS.medium,
  },
  title: {
    color: 'white',
    fontSize: 18,
    fontFamily: FONTS.bold,
  },
  coverBox: {
    width: '40%',
    height: '100%',
    marginLeft: 'auto',
    alignItems: 'flex-end',
  },
  cover: {
    height: '100%',
    aspectRatio: 2 / 3,
  },
});
