// The one place the bottom-sheet library is used: the filter sheet and the option pickers are
// modal sheets over the search screen, with a drag handle, no shadow and a dimmed screen behind.
import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { CC, useColor } from '#/design/colors';
import { a11yLabel } from '#/i18n/a11yLabels';
import { useHardwareBack } from '#/platform/hardwareBack';

export { BottomSheetModalProvider as ModalSheetProvider } from '@gorhom/bottom-sheet';

/** Scroll view and text field that cooperate with the sheet's own drag and the keyboard. */
export const SheetScrollView = BottomSheetScrollView;
export { SheetTextInput } from './sheetTextInput';

export interface ModalSheetHandle {
  present(): void;
  dismiss(): void;
}

interface Props {
  ref?: Ref<ModalSheetHandle>;
  snapPoints: string[];
  /** The snap point it opens at. */
  index: number;
  /** However it was closed: drag, tap outside, back or `dismiss`. */
  onDismiss: () => void;
  children: ReactNode;
}

const BACKDROP_OPACITY = 0.9;

// The library fills in its own English texts and roles unless told "none" with null.
const NOT_SAID = null as unknown as undefined;

function PlainHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={NOT_SAID}
      accessibilityLabel={NOT_SAID}
      accessibilityHint={NOT_SAID}
    />
  );
}

/** The library's own background, less its "adjustable" role and English name. */
function PlainBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View style={[styles.background, style, { pointerEvents }]} />;
}

export function ModalSheet({ ref, snapPoints, index, onDismiss, children }: Props) {
  const modal = useRef<BottomSheetModal>(null);
  const sheetColor = useColor(CC.sheet);
  const backdropColor = useColor(CC.navbar);
  const handleColor = useColor(CC.hint);
  const [presented, setPresented] = useState(false);
  // Cleared as soon as a close starts, so a second quick back goes to what lies beneath.
  const closing = useRef(false);

  useImperativeHandle(ref, () => ({
    present: () => {
      closing.current = false;
      setPresented(true);
      modal.current?.present();
    },
    dismiss: () => modal.current?.dismiss(),
  }));

  // Back closes this sheet only: a picker opened over the filter sheet registers later and so
  // is asked first. The sheet's own dismissal then reports the close like any other.
  useHardwareBack(presented, () => {
    if (closing.current) return false;
    closing.current = true;
    modal.current?.dismiss();
    return true;
  });

  const dismissed = useCallback(() => {
    setPresented(false);
    onDismiss();
  }, [onDismiss]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        accessibilityLabel={a11yLabel('Close')}
        accessibilityHint={NOT_SAID}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={BACKDROP_OPACITY}
        pressBehavior="close"
        style={[props.style, { backgroundColor: backdropColor }]}
      />
    ),
    [backdropColor],
  );

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={snapPoints}
      index={index}
      enableDynamicSizing={false}
      enablePanDownToClose
      // A picker opened from the filter sheet goes on top of it instead of replacing it.
      stackBehavior="push"
      keyboardBehavior="extend"
      android_keyboardInputMode="adjustResize"
      backdropComponent={backdrop}
      backgroundStyle={{ backgroundColor: sheetColor }}
      handleIndicatorStyle={{ backgroundColor: handleColor }}
      // The library makes the whole sheet one "adjustable" element named in English, which hides
      // its controls from screen readers; its drag handle likewise. Both are plain views here:
      // the sheet closes by the dimmed screen's button or by going back.
      accessible={false}
      accessibilityRole={NOT_SAID}
      accessibilityLabel={NOT_SAID}
      handleComponent={PlainHandle}
      backgroundComponent={PlainBackground}
      style={styles.flat}
      onDismiss={dismissed}
    >
      {children}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  flat: { elevation: 0, boxShadow: 'none' },
  background: { borderRadius: 15 },
});
