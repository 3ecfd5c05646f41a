// The code the root's chunk and the screens' chunks share (Expo's "__common" chunk) runs after
// the entry: the splash uses none of it, so the page does not make the splash wait for it.
// The page names its file (see scripts/webSharedCode.ts) and the entry runs it from here; a
// chunk that needs it must be required only once this has resolved.
import { SHARED_CODE_META } from './webPageMarks';

/**
 * Adds the shared code's script to the page. Resolves once it has run, at once when the page
 * names none, and rejects when its file cannot be had.
 */
export function runSharedCode(doc: Document = document): Promise<void> {
  const src = doc.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  if (src == null || src === '') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener(
      'error',
      () => {
        script.remove();
        reject(new Error(`The app's shared code (${src}) could not be loaded`));
      },
      { once: true },
    );
    doc.head.appendChild(script);
  });
}
