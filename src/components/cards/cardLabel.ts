/**
 * The name a card gives screen readers: its printed texts in reading order. For most cards
 * that is the title alone; a card that also prints a category or a date says those too, so
 * that what is said holds what is seen (voice control taps a card by its visible words).
 */
export function cardLabel(...texts: readonly (string | null | undefined)[]): string {
  return texts.filter((text): text is string => text !== null && text !== undefined && text.trim() !== '').join('، ');
}
