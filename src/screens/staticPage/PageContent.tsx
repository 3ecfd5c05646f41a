// The body of a static page: the article renderer's link colour and link rules with the page's
// own element rules, at the renderer's default text size. Pictures are the renderer's own.
import { memo, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { DynamicIframeWidget } from '#/components/embeds/DynamicIframeWidget';
import {
  CommonPartView,
  placeholderRenderers,
  useBodyRendererProps,
  type Marks,
  type PartViewProps,
} from '#/components/htmlBody/placeholderViews';
import { settings } from '#/config/settings';

import { FlexRow } from './FlexRow';
import { PAGE_ANCHOR_TAG, PAGE_PART_TAG, preparePage, type PagePart } from './pageRules';

/** The page's side margins, which the body's width leaves out. */
export const PAGE_SIDE_MARGIN = 15;

function PartView({ part, contentWidth }: PartViewProps<PagePart>) {
  switch (part.kind) {
    case 'iframe':
      return <DynamicIframeWidget html={part.html} />;
    case 'row':
      return <FlexRow items={part.items} contentWidth={contentWidth} />;
    default:
      return <CommonPartView part={part} contentWidth={contentWidth} />;
  }
}

const { ScopeProvider, renderers, customHTMLElementModels } = placeholderRenderers(PAGE_PART_TAG, PAGE_ANCHOR_TAG, PartView);

/** `_buildHtmlContent`: the rendered body of a static page. */
export const PageContent = memo(function PageContent({ html }: { html: string }) {
  const window = useWindowDimensions();
  const prepared = useMemo(() => preparePage(html), [html]);
  const [marks] = useState<Marks>(() => new Map());
  const contentWidth = Math.max(0, window.width - 2 * PAGE_SIDE_MARGIN);
  const { baseStyle, tagsStyles, renderersProps, systemFonts } = useBodyRendererProps(marks);

  const scope = useMemo(() => ({ parts: prepared.parts, contentWidth, marks }), [prepared, contentWidth, marks]);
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

export function _buildHtmlContent(html: string) {
  return <PageContent html={html} />;
}
