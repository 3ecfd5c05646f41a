// Banner pictures' own shapes (width over height) by address, once known: learnt while the feed
// waits for its first page, or told by a picture drawn. A banner drawn again (the list taking
// over from the home screen's first frames, a recycled cell) starts at its own shape.
const told = new Map<string, number>();

export function knownAspect(src: string): number | undefined {
  return told.get(src);
}

export function tellAspect(src: string, width: number, height: number): void {
  if (width > 0 && height > 0) told.set(src, width / height);
}
