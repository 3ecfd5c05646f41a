// A multi-select field holds its chosen keys as one text: the keys joined by "," in the order
// they were chosen.

/** The pieces of a choice text, empty ones left out. */
export function splitChoices(text: string): string[] {
  return text.split(',').filter((piece) => piece !== '');
}

export function joinChoices(keys: readonly string[]): string {
  return keys.filter((key) => key !== '').join(',');
}

/** The choice text without `key`. */
export function removeChoice(text: string, key: string): string {
  return joinChoices(splitChoices(text).filter((piece) => piece !== key));
}
