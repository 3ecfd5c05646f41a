/** The red of everything breaking: the strip, the button and the highlighted card. */
export const BREAKING_RED = '#D32F2F';
