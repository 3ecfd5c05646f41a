// Jest stand-in for ModalSheet (the sheet library needs the native animation runtime): the
// content shows in place while presented, and tests close the top sheet as a reader's drag would.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import type { ModalSheetHandle } from '#/screens/search/filters/ModalSheet';

export const SheetScrollView = ScrollView;
export const SheetTextInput = TextInput;

export function ModalSheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

interface OpenSheet {
  close: () => void;
}

const openSheets: OpenSheet[] = [];

function forget(sheet: OpenSheet): void {
  const at = openSheets.indexOf(sheet);
  if (at !== -1) openSheets.splice(at, 1);
}

/** Closes the sheet opened last, like a drag down or a tap outside it. */
export function dragDownTopSheet(): void {
  const top = openSheets[openSheets.length - 1];
  if (top === undefined) throw new Error('No sheet is open');
  top.close();
}

export function openSheetCount(): number {
  return openSheets.length;
}

interface Props {
  ref?: Ref<ModalSheetHandle>;
  snapPoints: string[];
  index: number;
  onDismiss: () => void;
  children: ReactNode;
}

export function ModalSheet({ ref, onDismiss, children }: Props) {
  const [open, setOpen] = useState(false);
  const sheet = useRef<OpenSheet | null>(null);
  const latestOnDismiss = useRef(onDismiss);

  useEffect(() => {
    latestOnDismiss.current = onDismiss;
  });
  useEffect(() => {
    const entry: OpenSheet = {
      close: () => {
        forget(entry);
        setOpen(false);
        latestOnDismiss.current();
      },
    };
    sheet.current = entry;
    // A sheet that goes with its screen is no longer open.
    return () => forget(entry);
  }, []);

  useImperativeHandle(ref, () => ({
    present: () => {
      const entry = sheet.current;
      if (entry !== null && !openSheets.includes(entry)) openSheets.push(entry);
      setOpen(true);
    },
    dismiss: () => {
      const entry = sheet.current;
      if (entry !== null && openSheets.includes(entry)) entry.close();
    },
  }));

  if (!open) return null;
  return <View testID="modal-sheet">{children}</View>;
}
