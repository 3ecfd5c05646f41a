import { Platform } from 'react-native';

/**
 * Tells screen readers which of a row of items is the chosen one. Phones announce it as
 * selected. Browsers allow "selected" only on tabs, options and cells: there a chosen
 * destination is the current page, and any other chosen item is left unsaid.
 */
export function chosenProps(selected: boolean, inBrowser: 'page' | 'unsaid'): object {
  if (Platform.OS !== 'web') return { 'aria-selected': selected };
  return inBrowser === 'page' && selected ? { 'aria-current': 'page' } : {};
}
