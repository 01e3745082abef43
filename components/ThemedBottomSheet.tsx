import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useMemo, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeContext, useTheme, type ThemeStyleSheet } from '../theme';

export type ThemedBottomSheetProps = {
  sheetRef: RefObject<BottomSheetModal | null>;
  /** The current theme's sheet: the sheet's body takes the modal background from it. */
  styles: ThemeStyleSheet;
  /** On the content's view, which sizes the sheet. */
  testID: string;
  /** Laid over the common padding (24 at the sides and bottom, 16 on top). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Draws the sheet's drag handle on top; by default the sheet has none. */
  handle?: boolean;
  children?: ReactNode;
};

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/**
 * The app's modal bottom sheet: a backdrop that fades in with it, no handle unless asked, as tall as its
 * content, dragged down to close, and raised over the keyboard. Opened and closed through
 * `sheetRef` (present / dismiss).
 *
 * The sheet's content is drawn in the sheet provider's layer, outside the theme provider, so the
 * theme of the screen that holds the sheet is handed on to it here.
 */
export default function ThemedBottomSheet({ sheetRef, styles, testID, contentStyle, handle = false, children }: ThemedBottomSheetProps) {
  const theme = useTheme();
  const sheetBackground = styles.MODAL.container.backgroundColor;
  const backgroundStyle = useMemo(() => ({ backgroundColor: sheetBackground }), [sheetBackground]);
  const viewStyle = useMemo(() => [local.content, contentStyle], [contentStyle]);

  return (
    <BottomSheetModal
      ref={sheetRef}
      enableDynamicSizing
      enablePanDownToClose
      handleComponent={handle ? undefined : null}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      backgroundStyle={backgroundStyle}
    >
      <ThemeContext.Provider value={theme}>
        <BottomSheetView style={viewStyle} testID={testID}>
          {children}
        </BottomSheetView>
      </ThemeContext.Provider>
    </BottomSheetModal>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
});
