/*
 * Calls the browser's scrollbar helper and reads back both halves of its work: the props handed to
 * the list and the style element left in the document head. The tests share one document and
 * remove nothing, so a sheet added by one test is still there in the next.
 */
import { alwaysVisibleScrollbarProps } from '../alwaysVisibleScrollbar.web';

const footer = { mark: 'footer-scrollbar', thickness: 5, track: 'transparent', thumb: 'grey', thumbRadius: 2.5 };

describe('alwaysVisibleScrollbarProps in the browser', () => {
  it('marks the list for its look and adds that look\u2019s style sheet once', () => {
    const props = alwaysVisibleScrollbarProps(footer);
    alwaysVisibleScrollbarProps(footer);
    expect(props).toMatchObject({ showsVerticalScrollIndicator: true, dataSet: { footerScrollbar: 'true' } });
    // The selector collects every style element with this id, so a second copy would be counted;
    // getElementById would return one and hide the other.
    const sheets = document.head.querySelectorAll('style#footer-scrollbar');
    expect(sheets).toHaveLength(1);
    const css = sheets[0]!.textContent ?? '';
    expect(css).toContain('[data-footer-scrollbar] { overflow-y: scroll !important; }');
    expect(css).toContain('[data-footer-scrollbar]::-webkit-scrollbar { width: 5px; }');
    expect(css).toContain('[data-footer-scrollbar]::-webkit-scrollbar-track { background: transparent; }');
    expect(css).toContain('[data-footer-scrollbar]::-webkit-scrollbar-thumb { background: grey; border-radius: 2.5px; }');
  });

  it('gives each look its own sheet, track corners only where asked for', () => {
    alwaysVisibleScrollbarProps(footer);
    alwaysVisibleScrollbarProps({ ...footer, mark: 'menu-list-scrollbar', thickness: 8, trackRadius: 10 });
    const css = document.getElementById('menu-list-scrollbar')?.textContent ?? '';
    expect(css).toContain('::-webkit-scrollbar-track { background: transparent; border-radius: 10px; }');
    // This look has no trackRadius, so the rule closes straight after the background.
    expect(document.getElementById('footer-scrollbar')?.textContent).toContain('::-webkit-scrollbar-track { background: transparent; }');
  });
});
