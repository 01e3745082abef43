import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { busyControl } from '../../../components/busyControl';
import { safeImageSource } from '../../../components/safeImageUri';
import { titleCards } from '../../../components/titleCards';
import { buildSettings } from '../../../config/buildSettings';
import { useSetting } from '../../../state/settings';
import { COLORS, createThemedStyles, FONTS, lightStyleSheet, readableTextOn, type ThemeStyleSheet } from '../../../theme';
import { infoLine, type TitleMedia } from '../titleRecord';

/** The banner's picture: the title's own when it is a web address, else the fallback picture. */
export function bannerSource(media: Pick<TitleMedia, 'bannerImage'>) {
  return safeImageSource(media.bannerImage) ?? safeImageSource(buildSettings.fallbackBannerUrl);
}

export type TitleBannerProps = {
  media: TitleMedia;
  styles: ThemeStyleSheet;
  /** The heart over the banner: whether the title is a favourite, its toggle on its way, and its press. */
  heart: { on: boolean; busy: boolean; toggle: () => void };
  onBack: () => void;
};

/** The title page's top: banner, back and favourite buttons, cover, info line, title and popularity. */
export default function TitleBanner({ media, styles, heart, onBack }: TitleBannerProps) {
  const insets = useSafeAreaInsets();
  const titleDisplay = useSetting('titleDisplay');
  const themed = useTitleStyles(styles);
  const [shade, setShade] = useState<ShadeLayout>(NO_SHADE_LAYOUT);
  const measureShade = (part: keyof ShadeLayout, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    const value = part === 'areaHeight' ? height : y;
    setShade((current) => (current[part] === value ? current : { ...current, [part]: value }));
  };
  const { busyStyle, ...heartControl } = busyControl(heart.busy, { checked: heart.on });
  const banner = bannerSource(media);
  const cover = safeImageSource(media.coverImage?.extraLarge);

  return (
    <View style={local.bannerArea} onLayout={(event) => measureShade('areaHeight', event)}>
      {banner ? <Image testID="media-banner" source={banner} style={local.bannerImage} /> : null}
      <LinearGradient colors={BANNER_SHADE} locations={shadeStops(shade)} style={local.bannerShade} />
      <View style={[local.bannerButtons, { top: insets.top / 2 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={lightStyleSheet.DETAILS.buttonBackContainer}>
          <Ionicons name="chevron-back" size={22} color={lightStyleSheet.DETAILS.buttonBack.color} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Favourite"
          {...heartControl}
          onPress={heart.toggle}
          hitSlop={8}
          style={busyStyle}
        >
          <Ionicons name={heart.on ? 'heart' : 'heart-outline'} size={28} color="white" />
        </Pressable>
      </View>
      {/* In the flow under the buttons: a long title makes the block, and the banner with it, taller. */}
      <View
        testID="media-title-block"
        pointerEvents="box-none"
        onLayout={(event) => measureShade('blockTop', event)}
        style={[local.titleBlock, { paddingTop: insets.top / 2 + BANNER_BUTTONS_HEIGHT }]}
      >
        <View style={local.cover}>
          {cover ? <Image testID="media-cover" source={cover} style={lightStyleSheet.DETAILS.coverImage} /> : null}
        </View>
        <View style={local.titleInfo} onLayout={(event) => measureShade('infoTop', event)}>
          <Text testID="media-info-line" style={local.infoLine}>
            {infoLine(media)}
          </Text>
          {media.isAdult ? (
            <View style={local.adultChip}>
              <Text style={local.adultText}>18+</Text>
            </View>
          ) : null}
          <Text testID="media-title" style={local.title}>
            {titleCards({ name: media.title, titleLanguage: titleDisplay })}
          </Text>
          {media.averageScore ? (
            <View testID="media-popularity" style={themed.popularity}>
              <Ionicons name="arrow-up" size={12} color={themed.popularityText.color} />
              <Text style={themed.popularityText}>{`Popularity: ${media.averageScore}%`}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The banner's shade: clear at the top, dark where the title block's texts stand. */
const BANNER_SHADE = ['rgba(8,14,30,0)', 'rgba(8,14,30,0.9)'] as const;
/** How far down the shade the title block's first line sits on a banner of the usual height. */
const SHADE_AT_TEXT = 0.7;

/** Where the banner area and the title block's texts lie, for the shade. */
type ShadeLayout = { areaHeight: number; blockTop: number; infoTop: number };
const NO_SHADE_LAYOUT: ShadeLayout = { areaHeight: 0, blockTop: 0, infoTop: 0 };

/**
 * The shade runs over the whole banner, and its dark end comes no later than where it stands
 * behind the first line of a short title (seven tenths down): a long title, whose lines start
 * high on a taller banner, reads on as dark a shade as a short one.
 */
function shadeStops({ areaHeight, blockTop, infoTop }: ShadeLayout): [number, number] {
  if (areaHeight <= 0) return [0, 1];
  return [0, Math.min(1, (blockTop + infoTop) / (SHADE_AT_TEXT * areaHeight))];
}

/** The back button's row over the banner: 18 above and below a 42-high button. */
const BANNER_BUTTONS_HEIGHT = 78;

const local = StyleSheet.create({
  // The banner's height is a least: the title block below the buttons may make it taller.
  bannerArea: { minHeight: lightStyleSheet.DETAILS.bannerContainer.height, justifyContent: 'flex-end' },
  bannerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'cover' },
  bannerShade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  bannerButtons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 18,
    zIndex: 1,
  },
  // The cover hangs 48 below the banner's lower edge, over the page.
  titleBlock: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 24, marginBottom: -48 },
  cover: { width: 100, height: 150 },
  titleInfo: { flex: 1, marginLeft: 12, marginBottom: 56 },
  infoLine: { color: COLORS.SUBTEXT, fontSize: 12, fontFamily: FONTS.medium, marginBottom: 6 },
  adultChip: { alignSelf: 'flex-start', backgroundColor: COLORS.RED, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginBottom: 6 },
  adultText: { color: 'white', fontSize: 10, fontFamily: FONTS.bold },
  title: { color: 'white', fontSize: 20, fontFamily: FONTS.semiBold },
  popularity: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginTop: 8, gap: 4 },
  popularityText: { fontSize: 12, fontFamily: FONTS.medium },
});

/** The box in the theme's accent colour, with text that reads on it (pale in dark, mid-blue in light). */
const useTitleStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    popularity: { ...local.popularity, backgroundColor: sheet.DETAILS.accentColor.color },
    popularityText: { ...local.popularityText, color: readableTextOn(sheet.DETAILS.accentColor.color) },
  }),
);
