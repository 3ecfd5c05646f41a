import type { ScrollViewProps } from 'react-native';

import type { ScrollbarLook } from './scrollbarLook';

export type { ScrollbarLook } from './scrollbarLook';

function rules({ mark, thickness, track, trackRadius, thumb, thumbRadius }: ScrollbarLook): string {
  const trackCorners = trackRadius === undefined ? '' : ` border-radius: ${trackRadius}px;`;
  return `
[data-${mark}] { overflow-y: scroll !important; }
[data-${mark}]::-webkit-scrollbar { width: ${thickness}px; }
[data-${mark}]::-webkit-scrollbar-track { background: ${track};${trackCorners} }
[data-${mark}]::-webkit-scrollbar-thumb { background: ${thumb}; border-radius: ${thumbRadius}px; }
`;
}

// One style sheet per look for the page, added the first time a list asks for it.
function installRules(look: ScrollbarLook): void {
  if (typeof document === 'undefined' || document.getElementById(look.mark) !== null) return;
  const style = document.createElement('style');
  style.id = look.mark;
  style.textContent = rules(look);
  document.head.appendChild(style);
}

/** "footer-scrollbar" → "footerScrollbar": the data-set key the browser writes as `data-footer-scrollbar`. */
const dataSetKey = (mark: string) => mark.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** The browser draws the bar from the page's style sheet, marked on the scrolling element. */
export function alwaysVisibleScrollbarProps(look: ScrollbarLook): ScrollViewProps {
  installRules(look);
  return { showsVerticalScrollIndicator: true, dataSet: { [dataSetKey(look.mark)]: 'true' } } as ScrollViewProps;
}
