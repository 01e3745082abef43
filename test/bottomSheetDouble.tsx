// Test double of @gorhom/bottom-sheet, installed for every test by test/setup/bottomSheet.ts: a
// modal sheet that shows its content between present() and dismiss(), drawn in place. App code
// never imports it.
import { Fragment, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Pressable, View } from 'react-native';

type SheetHandle = { present: () => void; dismiss: () => void; close: () => void; expand: () => void };

export function BottomSheetModal({ ref, children }: { ref?: Ref<SheetHandle>; children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({
    present: () => setOpen(true),
    dismiss: () => setOpen(false),
    close: () => setOpen(false),
    expand: () => setOpen(true),
  }));
  if (!open) return null;
  return (
    <View testID="bottom-sheet">
      {/* Stands for the drag-down gesture. */}
      <Pressable testID="bottom-sheet-drag-closed" onPress={() => setOpen(false)} />
      {children}
    </View>
  );
}

export function BottomSheetView({ children, testID }: { children?: ReactNode; testID?: string }) {
  return <View testID={testID}>{children}</View>;
}

export const BottomSheetBackdrop = () => null;
export const BottomSheetModalProvider = Fragment;
