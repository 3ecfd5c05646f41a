import type { ScrollViewProps } from 'react-native';

const MARK = 'footer-scrollbar';

// An always-shown bar 5 thick whose thumb has fully rounded ends.
const RULES = `
[data-${MARK}] { overflow-y: scroll !important; }
[data-${MARK}]::-webkit-scrollbar { width: 5px; }
[data-${MARK}]::-webkit-scrollbar-track { background: transparent; }
[data-${MARK}]::-webkit-scrollbar-thumb { background: rgba(128, 128, 128, 0.7); border-radius: 2.5px; }
`;

function installRules(): void {
  if (typeof document === 'undefined' || document.getElementById(MARK) !== null) return;
  const style = document.createElement('style');
  style.id = MARK;
  style.textContent = RULES;
  document.head.appendChild(style);
}

/** The browser draws the bar from the page's style sheet, marked on the scrolling element. */
export function footerScrollbarProps(): ScrollViewProps {
  installRules();
  return { showsVerticalScrollIndicator: true, dataSet: { footerScrollbar: 'true' } } as ScrollViewProps;
}
