/**
 * The font faces the app loads at start-up, by the name each is registered under. Styles name a
 * face through these, so a face that is not loaded cannot be asked for by a typo.
 */
export const FONTS = {
  thin: 'Montserrat-Thin',
  light: 'Montserrat-Light',
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  /** Medium italic. */
  italic: 'Montserrat-Italic',
  semiBold: 'Montserrat-SemiBold',
  bold: 'Montserrat-Bold',
  black: 'Montserrat-Black',
} as const;

export type FontFace = (typeof FONTS)[keyof typeof FONTS];
