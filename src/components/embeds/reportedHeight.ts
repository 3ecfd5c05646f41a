// Heights arrive from scripts running inside web views; only plain numbers are taken.

/** The height a page reported, or null when its first argument is not a usable number. */
export function reportedHeight(args: readonly unknown[]): number | null {
  const [value] = args;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}
