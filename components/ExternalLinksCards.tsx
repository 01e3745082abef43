import { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import type { Loose, MediaExternalLink } from '../api/records';
import { createThemedStyles, lightStyleSheet, type ThemeStyleSheet } from '../theme';
import { openExternalLink } from './openLink';
import { safeImageSource } from './safeImageUri';

export type ExternalLink = Loose<Pick<MediaExternalLink, 'url' | 'site' | 'icon' | 'color'>>;

export type ExternalLinksCardsProps = {
  /** AniList's list may hold null elements; those are left out. */
  data: readonly (ExternalLink | null | undefined)[] | null | undefined;
  styles: ThemeStyleSheet;
};

const isPresent = (link: ExternalLink | null | undefined): link is ExternalLink => link != null;

const useLinkStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    chip: { ...lightStyleSheet.DETAILS.externalLinkContainer, ...sheet.DETAILS.externalLinkContainer },
    text: { ...lightStyleSheet.DETAILS.tagText, ...sheet.DETAILS.tagText },
  }),
);

/** A title's links to other sites; only web links are opened, in the system browser. */
export default function ExternalLinksCards({ data, styles }: ExternalLinksCardsProps) {
  const themed = useLinkStyles(styles);
  const links = useMemo(() => (data ?? []).filter(isPresent), [data]);
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={links}
      keyExtractor={(link, index) => `${index}-${link.url ?? ''}`}
      renderItem={({ item }) => {
        const icon = safeImageSource(item.icon);
        return (
          <Pressable
            accessibilityRole="link"
            onPress={() => void openExternalLink(item.url)}
            // The outline is the site's own colour, so it is the one style made per link.
            style={[themed.chip, { borderColor: item.color || 'white' }]}
          >
            {icon ? <Image testID="external-link-icon" source={icon} style={local.icon} /> : null}
            <Text style={themed.text}>{item.site}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const local = StyleSheet.create({
  icon: { width: 20, height: 15, resizeMode: 'contain', marginRight: 6 },
});
