// Jest stand-in for the bottom-sheet library at its boundary (it needs the native animation
// runtime): a modal shows its content from `present` until `dismiss`, which reports the close
// through `onDismiss` the way the library does once its closing animation ends.
import { Component, type ReactNode } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

export function BottomSheetModalProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const BottomSheetScrollView = ScrollView;
export const BottomSheetTextInput = TextInput;
export const BottomSheetBackdrop = () => null;
export const BottomSheetHandle = () => null;

interface ModalProps {
  onDismiss?: () => void;
  children?: ReactNode;
}

/** Every modal shown now, oldest first. */
export const presentedModals: BottomSheetModal[] = [];

export class BottomSheetModal extends Component<ModalProps, { open: boolean }> {
  override state = { open: false };

  present() {
    if (!presentedModals.includes(this)) presentedModals.push(this);
    this.setState({ open: true });
  }

  dismiss() {
    const at = presentedModals.indexOf(this);
    if (at === -1) return;
    presentedModals.splice(at, 1);
    this.setState({ open: false });
    this.props.onDismiss?.();
  }

  override componentWillUnmount() {
    const at = presentedModals.indexOf(this);
    if (at !== -1) presentedModals.splice(at, 1);
  }

  override render() {
    return this.state.open ? <View testID="bottom-sheet-modal">{this.props.children}</View> : null;
  }
}
