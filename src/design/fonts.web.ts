import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFaceCss, type FontFaceSource } from './fontFaces';
import { FONT_FAMILY } from './fontFamily';
import { FIRST_SCREEN_WEIGHTS } from './fontSubset';
import { FONT_AWESOME_5_SOLID_FAMILY, IONICONS_FAMILY, MATERIAL_ICONS_FAMILY } from './icons/families';
import { fontAwesome5SolidFont, ioniconsFont, materialIconsFont } from './icons/fontFiles';

export { FONT_FAMILY } from './fontFamily';

// Cut for the web by scripts/subsetFonts.ts from the TTF files Android uses.
const FILES: readonly { weight: number; module: number }[] = [
  { weight: 400, module: require('../../assets/fonts/web/NotoSansArabic-Regular.woff2') },
  { weight: 500, module: require('../../assets/fonts/web/NotoSansArabic-Medium.woff2') },
  { weight: 600, module: require('../../assets/fonts/web/NotoSansArabic-SemiBold.woff2') },
  { weight: 700, module: require('../../assets/fonts/web/NotoSansArabic-Bold.woff2') },
  { weight: 800, module: require('../../assets/fonts/web/NotoSansArabic-ExtraBold.woff2') },
  { weight: 900, module: require('../../assets/fonts/web/NotoSansArabic-Black.woff2') },
];

// A slow or failed font must never hold the app back; text then shows in a fallback face.
const LOAD_LIMIT_MS = 4000;

const STYLE_ID = 'app-font-faces';

// The icon sets the home screen draws (its bars, the "Breaking" button, the video cards' play
// button). An icon whose set is not in yet asks for it as it mounts, and the browser's check
// of the face then runs in that screen's first frame; asked for here, it runs while the splash
// plays. A few KB.
const FIRST_SCREEN_ICON_FONTS = {
  [IONICONS_FAMILY]: ioniconsFont,
  [MATERIAL_ICONS_FAMILY]: materialIconsFont,
  [FONT_AWESOME_5_SOLID_FAMILY]: fontAwesome5SolidFont,
};

let loading: Promise<void> | null = null;

// Letters that join in every position, and digits.
const SHAPING_SAMPLE = 'الرئيسية آخر الأخبار ١٢٣';

/**
 * Lays out a hidden line in each weight, then takes it away. The first text shaped in a face
 * makes the browser read that face's tables, which held the home screen's first layout up by
 * several milliseconds a weight; done here, it is paid while the splash plays.
 */
function shapeOnce(doc: Document, weights: readonly number[]): void {
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position: absolute; top: 0; left: 0; visibility: hidden; pointer-events: none; white-space: nowrap;';
  for (const weight of weights) {
    const line = doc.createElement('div');
    line.style.cssText = `font: ${weight} 16px "${FONT_FAMILY}";`;
    line.textContent = SHAPING_SAMPLE;
    probe.appendChild(line);
  }
  doc.body.appendChild(probe);
  // Reading a size lays the line out now.
  void probe.offsetHeight;
  probe.remove();
}

/** The web address of each weight's file. */
export function appFontFaces(): FontFaceSource[] {
  return FILES.map(({ weight, module }) => ({ weight, uri: Asset.fromModule(module).uri }));
}

/**
 * Adds the @font-face rules once and resolves when the first screens' faces are loaded (or
 * given up on). The other weights are left to load when first drawn.
 */
export function loadAppFonts(
  doc: Document = document,
  faces: readonly FontFaceSource[] = appFontFaces(),
  awaited: readonly number[] = FIRST_SCREEN_WEIGHTS,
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

  // Asking for an Arabic letter makes the browser fetch the Arabic face of that weight.
  const first = faces.filter((face) => awaited.includes(face.weight));
  const loads = first.map((face) => fontSet.load(`${face.weight} 16px "${FONT_FAMILY}"`, 'ع'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LOAD_LIMIT_MS);
  });
  loading = Promise.race([Promise.allSettled(loads).then(() => undefined), limit]).finally(() => {
    clearTimeout(timer);
    // The Latin faces come from the machine's own fonts, whose lookup holds the page up for a
    // while: done now, while the splash plays, rather than in the first layout with text.
    // They are the machine's own, so every weight's is looked up: nothing is downloaded.
    for (const face of faces) fontSet.load(`${face.weight} 16px "${FONT_FAMILY}"`, 'A').catch(() => {});
    shapeOnce(
      doc,
      first.map((face) => face.weight),
    );
    // An icon set that fails here is asked for again by its first icon.
    loadAsync(FIRST_SCREEN_ICON_FONTS).catch(() => {});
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
