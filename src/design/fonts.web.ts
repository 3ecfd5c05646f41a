import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fontFaceCss, type FontFaceSource } from './fontFaces';
import { FONT_FAMILY } from './fontFamily';

export { FONT_FAMILY } from './fontFamily';

const FILES: readonly { weight: number; module: number }[] = [
  { weight: 400, module: require('../../assets/fonts/NotoSansArabic-Regular.ttf') },
  { weight: 500, module: require('../../assets/fonts/NotoSansArabic-Medium.ttf') },
  { weight: 600, module: require('../../assets/fonts/NotoSansArabic-SemiBold.ttf') },
  { weight: 700, module: require('../../assets/fonts/NotoSansArabic-Bold.ttf') },
  { weight: 800, module: require('../../assets/fonts/NotoSansArabic-ExtraBold.ttf') },
  { weight: 900, module: require('../../assets/fonts/NotoSansArabic-Black.ttf') },
];

// A slow or failed font must never hold the app back; text then shows in a fallback face.
const LOAD_LIMIT_MS = 4000;

const STYLE_ID = 'app-font-faces';

let loading: Promise<void> | null = null;

/** Adds the @font-face rules once and resolves when the faces are loaded (or given up on). */
export function loadAppFonts(
  doc: Document = document,
  faces: readonly FontFaceSource[] = FILES.map(({ weight, module }) => ({ weight, uri: Asset.fromModule(module).uri })),
): Promise<void> {
  if (loading !== null) return loading;

  if (doc.getElementById(STYLE_ID) === null) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceCss(faces);
    doc.head.appendChild(style);
  }

  const fontSet = doc.fonts as FontFaceSet | undefined;
  if (fontSet === undefined) {
    loading = Promise.resolve();
    return loading;
  }

  // Asking for an Arabic letter makes the browser fetch the Arabic face of each weight.
  const loads = faces.map((face) => fontSet.load(`${face.weight} 16px "${FONT_FAMILY}"`, 'ع'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LOAD_LIMIT_MS);
  });
  loading = Promise.race([Promise.allSettled(loads).then(() => undefined), limit]).finally(() => {
    clearTimeout(timer);
    // The Latin faces come from the machine's own fonts, whose lookup holds the page up for a
    // while: done now, while the splash plays, rather than in the first layout with text.
    for (const face of faces) fontSet.load(`${face.weight} 16px "${FONT_FAMILY}"`, 'A').catch(() => {});
  });
  return loading;
}

/**
 * True once the app's font family can be drawn. The faces are asked for after the first frame:
 * matching them holds the page up for a while, and that frame (the splash) shows no text.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void loadAppFonts().then(() => {
          if (mounted) setReady(true);
        });
      }, 0);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
