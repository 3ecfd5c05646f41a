import type { ScrollViewProps } from 'react-native';

const MARK = 'persistent-scrollbar';

// One style sheet for the page: an always-shown bar 8 thick, track and thumb with round ends.
const RULES = `
[data-${MARK}] { overflow-y: scroll !important; }
[data-${MARK}]::-webkit-scrollbar { width: 8px; }
[data-${MARK}]::-webkit-scrollbar-track { background: rgba(128, 128, 128, 0.2); border-radius: 10px; }
[data-${MARK}]::-webkit-scrollbar-thumb { background: rgba(128, 128, 128, 0.7); border-radius: 10px; }
`;

function installRules(): void {
  if (typeof document === 'undefined' || document.getElementById(MARK) !== null) return;
  const style = document.createElement('style');
  style.id = MARK;
  style.textContent = RULES;
  document.head.appendChild(style);
}

/** The browser draws the bar from the page's style sheet, marked on the scrolling element. */
export function persistentScrollbarProps(): ScrollViewProps {
  installRules();
  return { showsVerticalScrollIndicator: true, dataSet: { persistentScrollbar: 'true' } } as ScrollViewProps;
}
