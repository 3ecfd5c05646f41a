// The body of a static page: the article renderer's link colour and link rules with the page's
// own element rules, at the renderer's default text size. Pictures are the renderer's own.
import { createContext, memo, useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { View, useWindowDimensions } from 'react-native';
import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  defaultSystemFonts,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { DynamicIframeWidget, EmbedWrap } from '#/components/embeds';
import { Blockquote, HtmlDataParser, handleLinks } from '#/components/htmlBody';
import { anchorName } from '#/components/htmlBody/bodyRules';
import { useScrollToMark } from '#/components/htmlBody/anchors';
import { BodyAudio, BodyVideo, playableSource } from '#/components/htmlBody/BodyMedia';
import { absoluteLink } from '#/components/htmlBody/handleLinks';
import { settings } from '#/config/settings';
import { FONT_FAMILY, useAppTheme } from '#/design';
import { openURL } from '#/navigation/outbound';

import { FlexRow } from './FlexRow';
import { PAGE_ANCHOR_TAG, PAGE_PART_TAG, preparePage, type PagePart } from './pageRules';

export const PAGE_LINK_COLOR_DARK = '#ffc000';
export const PAGE_LINK_COLOR_LIGHT = '#0064c9';
/** The page's side margins, which the body's width leaves out. */
export const PAGE_SIDE_MARGIN = 15;

interface PageScope {
  readonly parts: ReadonlyMap<string, PagePart>;
  readonly contentWidth: number;
  readonly marks: Map<string, RefObject<View | null>>;
}

const PageScopeContext = createContext<PageScope | null>(null);

function PartView({ part, contentWidth }: { part: PagePart; contentWidth: number }) {
  switch (part.kind) {
    case 'iframe':
      return <DynamicIframeWidget html={part.html} />;
    case 'row':
      return <FlexRow items={part.items} contentWidth={contentWidth} />;
    case 'embeddedPost':
      return <HtmlDataParser html={part.html} code={part.code} />;
    case 'embed':
      return <EmbedWrap html={part.html} />;
    case 'quote':
      return <Blockquote text={part.text} />;
    case 'media': {
      const src = playableSource(part.sources);
      if (src === null) return null;
      return part.media === 'video' ? <BodyVideo src={src} contentWidth={contentWidth} /> : <BodyAudio src={src} />;
    }
  }
}

const PartRenderer: CustomBlockRenderer = ({ tnode }) => {
  const scope = useContext(PageScopeContext);
  const part = scope?.parts.get(tnode.attributes['data-key'] ?? '');
  if (scope === null || part === undefined) return null;
  return <PartView part={part} contentWidth={scope.contentWidth} />;
};

const AnchorRenderer: CustomBlockRenderer = ({ tnode }) => {
  const scope = useContext(PageScopeContext);
  const ref = useRef<View>(null);
  const name = tnode.attributes['data-anchor'] ?? '';
  useEffect(() => {
    const marks = scope?.marks;
    if (marks === undefined || marks.has(name)) return;
    marks.set(name, ref);
    return () => {
      if (marks.get(name) === ref) marks.delete(name);
    };
  }, [scope, name]);
  return <View ref={ref} collapsable={false} style={{ height: 0 }} />;
};

const renderers = { [PAGE_PART_TAG]: PartRenderer, [PAGE_ANCHOR_TAG]: AnchorRenderer };

const customHTMLElementModels = {
  [PAGE_PART_TAG]: HTMLElementModel.fromCustomModel({ tagName: PAGE_PART_TAG, contentModel: HTMLContentModel.block }),
  [PAGE_ANCHOR_TAG]: HTMLElementModel.fromCustomModel({ tagName: PAGE_ANCHOR_TAG, contentModel: HTMLContentModel.block }),
};

const systemFonts = [...defaultSystemFonts, FONT_FAMILY];

/** `_buildHtmlContent`: the rendered body of a static page. */
export const PageContent = memo(function PageContent({ html }: { html: string }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const scrollToMark = useScrollToMark();
  const prepared = useMemo(() => preparePage(html), [html]);
  const [marks] = useState(() => new Map<string, RefObject<View | null>>());
  const contentWidth = Math.max(0, window.width - 2 * PAGE_SIDE_MARGIN);

  const scope = useMemo<PageScope>(
    () => ({ parts: prepared.parts, contentWidth, marks }),
    [prepared, contentWidth, marks],
  );
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ a: { color: theme.dark ? PAGE_LINK_COLOR_DARK : PAGE_LINK_COLOR_LIGHT } }),
    [theme.dark],
  );
  const baseStyle = useMemo(
    () => ({ color: theme.colors.onBackground, fontFamily: theme.fontFamily }),
    [theme],
  );
  // The site is the base of relative pictures; links are judged as written.
  const source = useMemo(() => ({ dom: prepared.dom, baseUrl: `${settings.SiteBaseUrl}/` }), [prepared]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, normalised, attributes) => {
          const href: string = attributes.href ?? normalised;
          if (handleLinks(href)) return;
          if (href.startsWith('#')) {
            const mark = marks.get(anchorName(href));
            if (mark !== undefined) scrollToMark?.(mark);
            return;
          }
          void openURL(absoluteLink(href));
        },
      },
    }),
    [marks, scrollToMark],
  );

  return (
    <PageScopeContext.Provider value={scope}>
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
    </PageScopeContext.Provider>
  );
});

export function _buildHtmlContent(html: string) {
  return <PageContent html={html} />;
}
