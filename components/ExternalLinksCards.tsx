import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import { lightStyleSheet, type ThemeStyleSheet } from '../theme';
import { openExternalLink } from './openLink';

export type ExternalLink = {
  url?: string | null;
  site?: string | null;
  icon?: string | null;
  color?: string | null;
};

export type ExternalLinksCardsProps = {
  data: readonly ExternalLink[] | null | undefined;
  styles: ThemeStyleSheet;
};

/** A title's links to other sites; only web links are opened, in the system browser. */
export default function ExternalLinksCards({ data, styles }: ExternalLinksCardsProps) {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data ?? []}
      keyExtractor={(link, index) => `${index}-${link.url ?? ''}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openExternalLink(item.url)}
          style={[
            lightStyleSheet.DETAILS.externalLinkContainer,
            styles.DETAILS.externalLinkContainer,
            { borderColor: item.color || 'white' },
          ]}
        >
          {item.icon ? <Image testID="external-link-icon" source={{ uri: item.icon }} style={local.icon} /> : null}
          <Text style={[lightStyleSheet.DETAILS.tagText, styles.DETAILS.tagText]}>{item.site}</Text>
        </Pressable>
      )}
    />
  );
}

const local = StyleSheet.create({
  icon: { width: 20, height: 15, resizeMode: 'contain', marginRight: 6 },
});
