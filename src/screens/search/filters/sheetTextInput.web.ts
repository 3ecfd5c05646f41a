// In the browser a plain field: there is no keyboard to lift the sheet over, and the library's
// field calls `TextInput.State.currentlyFocusedInput` on blur, which react-native-web lacks, so
// tapping a row after typing threw.
export { TextInput as SheetTextInput } from 'react-native';
