// The body of a static page: the article body's rules with the page's own options, its link
// colour and link rules, at the renderer's default text size.
import { memo, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { prepareBody, STATIC_PAGE } from '#/components/htmlBody/bodyRules';
import {
  customHTMLElementModels,
  renderers,
  ScopeProvider,
  useBodyRendererProps,
  type Marks,
} from '#/components/htmlBody/placeholderViews';
import { settings } from '#/config/settings';

/** The page's side margins, which the body's width leaves out. */
export const PAGE_SIDE_MARGIN = 15;

/** The rendered body of a static page. */
export const PageContent = memo(function PageContent({ html }: { html: string }) {
  const window = useWindowDimensions();
  const prepared = useMemo(() => prepareBody(html, STATIC_PAGE), [html]);
  const [marks] = useState<Marks>(() => new Map());
  const contentWidth = Math.max(0, window.width - 2 * PAGE_SIDE_MARGIN);
  const { baseStyle, tagsStyles, renderersProps, systemFonts } = useBodyRendererProps(marks);

  const scope = useMemo(() => ({ parts: prepared.replacements, contentWidth, marks }), [prepared, contentWidth, marks]);
  // The site is the base of relative pictures; links are judged as written.
  const source = useMemo(() => ({ dom: prepared.dom, baseUrl: `${settings.SiteBaseUrl}/` }), [prepared]);

  return (
    <ScopeProvider value={scope}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderers={renderers}
        customHTMLElementModels={customHTMLElementModels}
        renderersProps={renderersProps}
        systemFonts={systemFonts}
      />
    </ScopeProvider>
  );
});

/** The rendered body of a static page's HTML. */
export function pageContent(html: string) {
  return <PageContent html={html} />;
}
