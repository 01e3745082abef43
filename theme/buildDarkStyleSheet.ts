import { StyleSheet } from 'react-native';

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
 * Everything else is read from the light sheet in every theme.
 */
export function buildDarkStyleSheet(COLORS: DarkPalette, colours: DarkSheetColours) {
  const LOGIN = StyleSheet.create({
    statsContainer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      height: 150,
      backgroundColor: COLORS.TAG_BACKGROUND,
      borderRadius: 6,
      marginTop: 12,
      marginBottom: 18,
      padding: 18,
    },
    statsTitle: {
      fontSize: 12,
      fontFamily: 'Montserrat-Bold',
      color: COLORS.WHITE,
      textAlign: 'center',
      flexWrap: 'wrap',
      width: '100%',
      marginVertical: 10,
    },
    userInfoContainer: {
      height: '10%',
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: COLORS.TAG_BACKGROUND,
      borderRadius: 6,
    },
  });

  const HOME = StyleSheet.create({
    searchContainer: {
      backgroundColor: COLORS.NAVBAR_BACKGROUND,
    },
    animeCardText: {
      fontSize: 12,
      fontFamily: 'Montserrat-Medium',
      color: COLORS.WHITE,
      marginTop: 6,
      textAlign: 'center',
      flexWrap: 'wrap',
    },
    container: {
      width: '100%',
      height: '100%',
      justifyContent: 'center',
      alignItems: 'center',
      padding: 24,
      backgroundColor: COLORS.DARK_BACKGROUND,
    },
    cardContainerTitle: {
      fontSize: 18,
      fontFamily: 'Montserrat-SemiBold',
      color: COLORS.WHITE,
      marginBottom: 12,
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
      fontSize: 13,
      fontFamily: 'Montserrat-Regular',
      color: COLORS.WHITE,
    },
    textGrayDescription: {
      fontSize: 14,
      fontFamily: 'Montserrat-Regular',
      color: COLORS.TEXT_DARK_GRAY,
    },
    textGrayReview: {
      fontSize: 15,
      fontFamily: 'Montserrat-Medium',
      color: COLORS.TEXT_DARK_GRAY,
    },
    textGrayRegular: {
      fontSize: 14,
      fontFamily: 'Montserrat-Regular',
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
    showMore: {
      color: 'rgba(173, 150, 244, 1)',
      fontFamily: 'Montserrat-Regular',
      marginBottom: 8,
    },
    characterScreenContainer: {
      color: COLORS.WHITE,
    },
    recommendationCard: {
      backgroundColor: COLORS.TAG_BACKGROUND,
      borderRadius: 8,
      padding: 24,
      marginBottom: 48,
    },
    recommendationCardTitle: {
      color: COLORS.WHITE,
    },
    recommendationCardLikeContainer: {
      backgroundColor: COLORS.TAG_BACKGROUND,
    },
    threadTagContainer: {
      padding: 4,
      backgroundColor: colours.threadTag,
      borderRadius: 4,
      marginRight: 8,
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
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flex: 1,
      backgroundColor: colours.sheetBody,
      color: '#fff',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 3.84,
      elevation: 5,
      padding: 24,
      overflow: 'hidden',
      justifyContent: 'space-between',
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
