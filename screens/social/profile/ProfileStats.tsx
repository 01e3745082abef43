/*
 * Turns the viewer's statistics into two cards of three figures each. The component first lists
 * the figures as data and then maps over that list, so another figure means another entry, not
 * more markup. Numbers that AniList left out travel along as null or undefined and become 0 only
 * when drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ViewerProfile } from '../../../api/records';
import { daysWatched } from '../../../state/numbers';
import { createThemedStyles, FONTS, lightStyleSheet, type ThemeStyleSheet } from '../../../theme';

type IconName = ComponentProps<typeof Ionicons>['name'];
type Stat = { label: string; icon: IconName; value: number | null | undefined };

type ProfileStatsProps = {
  statistics: ViewerProfile['statistics'];
  styles: ThemeStyleSheet;
  width: number;
};

/** "Your Stats": the anime card and the manga card side by side, scrolling sideways. */
export default function ProfileStats({ statistics, styles, width }: ProfileStatsProps) {
  const themed = useStatsStyles(styles);
  // With no statistics at all both are undefined; the cards still appear, and a figure such as the
  // episodes reads 0.
  const anime = statistics?.anime;
  const manga = statistics?.manga;
  // `key` also ends up in the card's test id. Labels serve as React keys inside a card, so they
  // must differ there; "Average Score" may occur once in each.
  const cards: { key: string; stats: Stat[] }[] = [
    {
      key: 'anime',
      stats: [
        { label: 'Days Watched', icon: 'cafe-outline', value: daysWatched(anime?.minutesWatched) },
        { label: 'Episodes Watched', icon: 'play-outline', value: anime?.episodesWatched },
        { label: 'Average Score', icon: 'star-outline', value: anime?.meanScore },
      ],
    },
    {
      key: 'manga',
      stats: [
        { label: 'Volumes Read', icon: 'cafe-outline', value: manga?.volumesRead },
        { label: 'Chapters Read', icon: 'book-outline', value: manga?.chaptersRead },
        { label: 'Average Score', icon: 'star-outline', value: manga?.meanScore },
      ],
    },
  ];
  // Comes last in the style array and so wins over a width in the sheet. At 400 wide a card takes
  // 300; with its margin of 12 and the page's padding of 24 a side, 40 of the second card shows, a
  // hint to scroll.
  const cardWidth = { width: width * 0.75 };

  return (
    <View>
      <Text style={themed.heading}>Your Stats</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {cards.map((card) => (
          <View key={card.key} testID={`profile-stats-${card.key}`} style={[themed.card, cardWidth]}>
            {card.stats.map((stat) => (
              <View key={stat.label} style={lightStyleSheet.LOGIN.statsDataContainer}>
                <Ionicons name={stat.icon} size={30} color={styles.DETAILS.defaultIconColor.color} />
                <Text style={themed.label}>{stat.label}</Text>
                <Text style={themed.value}>{String(stat.value ?? 0)}</Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStatsStyles = createThemedStyles((sheet) =>
  StyleSheet.create({
    heading: { ...lightStyleSheet.HOME.cardContainerTitle, color: sheet.HOME.cardContainerTitle.color },
    card: { ...sheet.LOGIN.statsContainer, marginRight: 12 },
    label: sheet.LOGIN.statsTitle,
    value: { ...lightStyleSheet.DETAILS.textDarkLight, fontFamily: FONTS.semiBold, color: sheet.DETAILS.textDarkLight.color },
  }),
);
