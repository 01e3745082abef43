import { StyleSheet } from 'react-native';

import { FONTS } from '../theme';

/**
 * The card shared by the error toast and the review prompt: as wide as the window less 32 (the
 * caller sets the width), with a thin border whose colour each look gives.
 */
export const toastCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    padding: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 6,
  },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 17,
    marginBottom: 4,
  },
});
