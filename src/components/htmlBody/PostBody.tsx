// Article and event bodies: the site's HTML drawn by the HTML renderer, with the app's link
// colour, its own views for pictures, embedded posts, embeds and quotes, and its link rules.
import { createContext, memo, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import {
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  defaultFallbackFonts,
  defaultSystemFonts,
  type CSSPropertyNameList,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { EmbedWrap } from '#/components/embeds/EmbedWrap';
import { FONT_FAMILY, useAppTheme } from '#/design';
import { openURL } from '#/navigation/outbound';

import { useScrollToMark } from './anchors';
import { bodyResourceAddress } from './bodyAddress';
import { BodyIframe } from './BodyIframe';
import { BodyImage } from './BodyImage';
import { BodyAudio, BodyVideo, playableSource } from './BodyMedia';
import { ANCHOR_TAG, anchorName, prepareBody, REPLACED_TAG, type Replacement } from './bodyRules';
import { Blockquote } from './blockquote';
import { absoluteLink, handleLinks } from './handleLinks';
import { HtmlDataParser } from './HtmlDataParser';


export const BODY_FONT_SIZE = 18;
export const LINK_COLOR_DARK = '#ffc000';
export const LINK_COLOR_LIGHT = '#0064c9';

/** What the placeholders of one body stand for, and where its anchor marks are. */
interface BodyScope {
  readonly replacements: ReadonlyMap<string, Replacement>;
  readonly contentWidth: number;
  readonly marks: Map<string, RefObject<View | null>>;
}


const BodyScopeContext = createContext<BodyScope | null>(null);

/** Pictures may also be inline data; every other resource must be a web address. */
function pictureAddress(src: string): string | null {
  return /^data:image\//i.test(src.trim()) ? src.trim() : bodyResourceAddress(src);
}

function ReplacementView({ replacement, contentWidth }: { replacement: Replacement; contentWidth: number }) {
  switch (replacement.kind) {
    case 'image': {
      const src = pictureAddress(replacement.src);
      return src === null ? null : (
        <BodyImage
          src={src}
          width={replacement.width}
          height={replacement.height}
          contentWidth={contentWidth}
          label={replacement.alt ?? undefined}
        />
      );
    }
    case 'embeddedPost':
      return <HtmlDataParser html={replacement.html} code={replacement.code} />;
    case 'embed':
      return <EmbedWrap html={replacement.html} />;
    case 'quote':
      return <Blockquote text={replacement.text} />;
    case 'iframe':
      return (
        <BodyIframe html={replacement.html} width={replacement.width} height={replacement.height} contentWidth={contentWidth} />
      );
    case 'media': {
      const src = playableSource(replacement.sources);
      if (src === null) return null;
      return replacement.media === 'video' ? <BodyVideo src={src} contentWidth={contentWidth} /> : <BodyAudio src={src} />;
    }
  }
}

const ReplacedRenderer: CustomBlockRenderer = ({ tnode }) => {
  const scope = useContext(BodyScopeContext);
  const replacement = scope?.replacements.get(tnode.attributes['data-key'] ?? '');
  if (scope === null || replacement === undefined) return null;
  return <ReplacementView replacement={replacement} contentWidth={scope.contentWidth} />;
};

const AnchorRenderer: CustomBlockRenderer = ({ tnode }) => {
  const scope = useContext(BodyScopeContext);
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

const renderers = { [REPLACED_TAG]: ReplacedRenderer, [ANCHOR_TAG]: AnchorRenderer };

const customHTMLElementModels = {
  [REPLACED_TAG]: HTMLElementModel.fromCustomModel({ tagName: REPLACED_TAG, contentModel: HTMLContentModel.block }),
  [ANCHOR_TAG]: HTMLElementModel.fromCustomModel({ tagName: ANCHOR_TAG, contentModel: HTMLContentModel.block }),
};

const systemFonts = [...defaultSystemFonts, FONT_FAMILY];

// The engine's own defaults live in `defaultProps`, which React 19 no longer applies to function
// components; without them headings, paragraphs and lists lose their browser styles.
const engineDefaults = {
  htmlParserOptions: { decodeEntities: true },
  // Headings and other sizes in "em" scale from the body's own text size.
  emSize: BODY_FONT_SIZE,
  ignoredDomTags: [] as string[],
  ignoredStyles: [] as CSSPropertyNameList,
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  fallbackFonts: defaultFallbackFonts,
};

/** The anchor marks of the bodies under one renderer: the first body to name a mark keeps it. */
type Marks = Map<string, RefObject<View | null>>;

interface SharedRenderer {
  readonly marks: Marks;
}

const SharedRendererContext = createContext<SharedRenderer | null>(null);

/**
 * One HTML engine for every body beneath it (an article and its live events), with the app's
 * styles, element views and link handling. Inside another one it adds nothing.
 */
export function BodyRenderer({ children }: { children: ReactNode }) {
  const outer = useContext(SharedRendererContext);
  return outer === null ? <OwnBodyRenderer>{children}</OwnBodyRenderer> : children;
}

function OwnBodyRenderer({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const scrollToMark = useScrollToMark();
  const [marks] = useState<Marks>(() => new Map());
  const shared = useMemo<SharedRenderer>(() => ({ marks }), [marks]);

  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ a: { color: theme.dark ? LINK_COLOR_DARK : LINK_COLOR_LIGHT } }),
    [theme.dark],
  );
  const baseStyle = useMemo(
    () => ({ fontSize: BODY_FONT_SIZE, color: theme.colors.onBackground, fontFamily: theme.fontFamily }),
    [theme],
  );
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
    <TRenderEngineProvider
      {...engineDefaults}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      customHTMLElementModels={customHTMLElementModels}
      systemFonts={systemFonts}
    >
      <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
        <SharedRendererContext.Provider value={shared}>{children}</SharedRendererContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export interface PostBodyProps {
  html: string;
}

function BodySource({ html, marks }: PostBodyProps & { marks: Marks }) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const prepared = useMemo(() => prepareBody(html), [html]);
  // Until the body has been laid out it assumes the article's width: the window less its margins.
  const contentWidth = measured ?? Math.max(0, window.width - 20);
  const scope = useMemo<BodyScope>(
    () => ({ replacements: prepared.replacements, contentWidth, marks }),
    [prepared, contentWidth, marks],
  );
  const source = useMemo(() => ({ dom: prepared.dom }), [prepared]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== measured) setMeasured(width);
  };

  return (
    <View testID="post-body" onLayout={onLayout}>
      <BodyScopeContext.Provider value={scope}>
        <RenderHTMLSource source={source} contentWidth={contentWidth} />
      </BodyScopeContext.Provider>
    </View>
  );
}

/** One rendered body; the whole of it is laid out at once. Shares the engine of a `BodyRenderer` above it. */
export const PostBody = memo(function PostBody({ html }: PostBodyProps) {
  const shared = useContext(SharedRendererContext);
  if (shared !== null) return <BodySource html={html} marks={shared.marks} />;
  return (
    <OwnBodyRenderer>
      <PostBody html={html} />
    </OwnBodyRenderer>
  );
});

/** The rendered body of an HTML text. */
export function postWidgetRender(html: string) {
  return <PostBody html={html} />;
}
