import { StyleSheet } from 'react-native';

import { lightStyleSheet as light } from './lightStyleSheet';

/** Palette keys the dark sheets resolve; each dark palette holds at least these. */
export type DarkPalette = {
  WHITE: string;
  GRAY: string;
  SUBTEXT: string;
  DARK_BACKGROUND: string;
  TEXT_GRAY: string;
  TEXT_DARK_GRAY: string;
  TEXT_DARK_REVIEW: string;
  TAG_CARD: string;
  NAVBAR_BACKGROUND: string;
  TAG_BACKGROUND: string;
  REVIEW_BACKGROUND: string;
};

/** The few colours where the dark and AMOLED sheets differ by more than their palettes. */
export type DarkSheetColours = {
  /** Bottom sheet bodies. */
  sheetBody: string;
  /** Spoiler covers and quote borders. */
  spoilerGray: string;
  /** The personal list's progress step buttons. */
  progressButton: string;
  /** Thread tag chips. */
  threadTag: string;
};

/**
 * Builds a dark sheet: only the entries whose looks differ from the light sheet, each entry whole.
 * Everything else is read from the light sheet in every theme. An entry that keeps the light
 * layout and changes only colours (or a size) starts from the light entry, so the two stay alike.
 */
export function buildDarkStyleSheet(COLORS: DarkPalette, colours: DarkSheetColours) {
  const LOGIN = StyleSheet.create({
    statsContainer: {
      ...light.LOGIN.statsContainer,
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
    statsTitle: {
      ...light.LOGIN.statsTitle,
      color: COLORS.WHITE,
      marginVertical: 10,
    },
    userInfoContainer: {
      ...light.LOGIN.userInfoContainer,
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
  });

  const HOME = StyleSheet.create({
    searchContainer: {
      backgroundColor: COLORS.NAVBAR_BACKGROUND,
    },
    animeCardText: {
      ...light.HOME.animeCardText,
      color: COLORS.WHITE,
    },
    container: {
      ...light.HOME.container,
      backgroundColor: COLORS.DARK_BACKGROUND,
    },
    cardContainerTitle: {
      ...light.HOME.cardContainerTitle,
      color: COLORS.WHITE,
    },
  });

  const DETAILS_STYLES = StyleSheet.create({
    textHeader: {
      color: COLORS.WHITE,
    },
    textSubHeader: {
      color: COLORS.WHITE,
    },
    textTitle: {
      color: COLORS.WHITE,
    },
    textDarkReview: {
      color: COLORS.TEXT_DARK_REVIEW,
    },
    textDarkLight: {
      ...light.DETAILS.textDarkLight,
      fontSize: 13,
      color: COLORS.WHITE,
    },
    textGrayDescription: {
      ...light.DETAILS.textGrayDescription,
      color: COLORS.TEXT_DARK_GRAY,
    },
    textGrayReview: {
      ...light.DETAILS.textGrayReview,
      color: COLORS.TEXT_DARK_GRAY,
    },
    textGrayRegular: {
      ...light.DETAILS.textGrayRegular,
      color: COLORS.TEXT_DARK_GRAY,
    },
    textGraySmall: {
      color: colours.spoilerGray,
    },
    accentColor: {
      color: '#FFE174',
    },
    headerTitle: {
      color: COLORS.WHITE,
    },
    navBarContainerColor: {
      backgroundColor: COLORS.NAVBAR_BACKGROUND,
    },
    defaultIconColor: {
      color: COLORS.WHITE,
    },
    container: {
      backgroundColor: COLORS.DARK_BACKGROUND,
    },
    releasingContainer: {
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
    activityContainer: {
      backgroundColor: COLORS.REVIEW_BACKGROUND,
    },
    tagContainer2: {
      backgroundColor: COLORS.DARK_BACKGROUND,
      borderColor: COLORS.DARK_BACKGROUND,
      borderWidth: 1.5,
    },
    selectedTagContainer: {
      borderColor: 'white',
    },
    tagContainer: {
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
    tagText: {
      color: COLORS.WHITE,
    },
    externalLinkContainer: {
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
    shortReviewContainer: {
      backgroundColor: COLORS.REVIEW_BACKGROUND,
    },
    shortReviewRatingDivider: {
      backgroundColor: COLORS.WHITE,
    },
    showMore: light.DETAILS.showMore,
    characterScreenContainer: {
      color: COLORS.WHITE,
    },
    recommendationCard: {
      ...light.DETAILS.recommendationCard,
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
    recommendationCardTitle: {
      color: COLORS.WHITE,
    },
    recommendationCardLikeContainer: {
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
    threadTagContainer: {
      ...light.DETAILS.threadTagContainer,
      backgroundColor: colours.threadTag,
    },
  });

  const MODAL = StyleSheet.create({
    notificationModalContainerColor: {
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
    toast: {
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
    container: {
      ...light.MODAL.container,
      backgroundColor: colours.sheetBody,
      zIndex: 2,
    },
    // No fixed height: the dark dropdowns size to their content.
    dropdown: {
      color: 'white',
      backgroundColor: COLORS.DARK_BACKGROUND,
      borderRadius: 6,
      marginTop: 6,
      paddingHorizontal: 12,
      shadowColor: COLORS.DARK_BACKGROUND,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.2,
      shadowRadius: 1.41,
      elevation: 2,
    },
    dropdownSettingsColor: {
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
  });

  const WATCHING = StyleSheet.create({
    addEpisodeContainer: {
      backgroundColor: colours.progressButton,
    },
  });

  const SETTINGS = StyleSheet.create({
    container: {
      backgroundColor: COLORS.DARK_BACKGROUND,
    },
    themeContainer: {
      borderColor: 'white',
    },
  });

  return {
    LOGIN,
    HOME,
    DETAILS: {
      navigationStyle: 'light' as 'dark' | 'light',
      statusBarStyle: 'light-content' as 'dark-content' | 'light-content',
      ...DETAILS_STYLES,
    },
    MODAL,
    WATCHING,
    SETTINGS,
  };
}
