// The text field inside a sheet: the library's own, which lifts the sheet over the keyboard.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
