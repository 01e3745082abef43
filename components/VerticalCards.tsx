import { isValidElement, memo, type ComponentType, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { createThemedStyles, lightStyleSheet, type ThemeStyleSheet } from '../theme';
import { truncate } from './markup/truncate';
import { useMarkupConfig } from './markup/useMarkupConfig';
import { safeImageSource } from './safeImageUri';

/** A slot takes an element or a component to draw. */
export type CardSlot = ReactNode | ComponentType;

export type VerticalCardsProps = {
  /** Shown when there is no HTML. */
  title?: string | null;
  /** AniList HTML; a non-empty text is shown (cut for the preview) in place of `title`. */
  asHtml?: string | number | boolean | null;
  image?: string | null;
  backgroundImage?: string | null;
  subtitle?: string | null;
  onClick?: () => void;
  onImageClick?: () => void;
  Content: CardSlot;
  Bottom?: CardSlot;
  styles: ThemeStyleSheet;
  dimensions: { width: number; height: number };
};

/** The picture's box: a seventh of the window's height, a fifth of its width. */
const pictureBox = ({ width, height }: { width: number; height: number }) => ({ height: height / 7, width: width / 5 });

/**
 * The height a card takes, its gap below included, while its text is no taller than its
 * picture: a list of such cards can declare every row without measuring it.
 */
export function verticalCardHeight(dimensions: { width: number; height: number }): number {
  const { padding, marginBottom } = lightStyleSheet.MODAL.notificationModalContainer;
  return pictureBox(dimensions).height + 2 * padding + marginBottom;
}

/**
 * The order of the tests matters: elements carry $$typeof too, so they must be returned before the
 * component check, which uses that key to catch memo and forwardRef objects.
 */
function renderSlot(slot: CardSlot | undefined): ReactNode {
  if (slot == null || typeof slot === 'boolean' || typeof slot === 'string' || typeof slot === 'number') return slot;
  if (isValidElement(slot) || Array.isArray(slot)) return slot as ReactNode;
  if (typeof slot === 'function' || (typeof slot === 'object' && '$$typeof' in slot)) {
    const Slot = slot as ComponentType;
    // Rendered rather than called, so the component may use hooks. A function made anew at each
    // parent render is a new type to React, and its subtree remounts.
    return <Slot />;
  }
  return slot as ReactNode;
}

/**
 * A component of its own so that the markup hook runs only for cards with HTML; the card itself
 * could not call a hook conditionally.
 */
function CardHtml({ html, width, styles }: { html: string; width: number; styles: ThemeStyleSheet }) {
  // Row cards draw the text plainly: the whole card is the tap target.
  const config = useMarkupConfig({ html, width, styles, withRenderers: false });
  return <RenderHTML {...config} />;
}

/** The general row card: picture at the left, a content slot, a title or short HTML, a subtitle. */
function VerticalCards({
  title,
  asHtml,
  image,
  backgroundImage,
  subtitle,
  onClick,
  onImageClick,
  Content,
  Bottom,
  styles,
  dimensions,
}: VerticalCardsProps) {
  const html = typeof asHtml === 'string' && asHtml.length > 0 ? truncate(asHtml, 200) : null;
  const { width } = dimensions;
  const themed = useCardStyles(styles);
  const picture = safeImageSource(image);
  const background = safeImageSource(backgroundImage);
  return (
    <View>
      <Pressable
        onPress={onClick}
        style={themed.card}
      >
        {background ? <Image source={background} style={local.backgroundImage} testID="vertical-card-background" /> : null}
        <Pressable onPress={onImageClick} style={pictureBox(dimensions)} testID="vertical-card-image">
          {picture ? <Image source={picture} style={lightStyleSheet.DETAILS.mediaImage} /> : null}
        </Pressable>
        <View style={local.body}>
          {renderSlot(Content)}
          {html !== null ? (
            <CardHtml html={html} width={width - (48 + width / 4.5)} styles={styles} />
          ) : (
            <Text style={[themed.title, { width: width - (48 + width / 4) }]}>{title}</Text>
          )}
          {subtitle ? <Text style={themed.subtitle}>{subtitle}</Text> : null}
        </View>
      </Pressable>
      {renderSlot(Bottom)}
    </View>
  );
}

/**
 * The card's layout comes from the light sheet in each theme and its colour from the current one;
 * the hidden overflow crops the oversized background picture.
 */
const useCardStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    card: {
      ...lightStyleSheet.MODAL.notificationModalContainer,
      backgroundColor: sheet.MODAL.notificationModalContainerColor.backgroundColor,
      overflow: 'hidden',
    },
    title: sheet.DETAILS.textDarkLight,
    subtitle: { ...sheet.DETAILS.textGrayRegular, fontSize: 12, marginTop: 4 },
  }),
);

/**
 * A size of 110% with an offset of -5% makes the background overhang the card by 5% on each side.
 */
const local = StyleSheet.create({
  backgroundImage: {
    position: 'absolute',
    width: '110%',
    height: '110%',
    left: '-5%',
    top: '-5%',
    opacity: 0.25,
  },
  body: {
    flex: 1,
    marginLeft: 12,
    justifyContent: 'center',
  },
});

/**
 * The shallow comparison saves a render only if slots, handlers and dimensions keep their
 * identity.
 */
export default memo(VerticalCards);
