// Article and event bodies: the site's HTML drawn by the HTML renderer, with the app's link
// colour, its own views for pictures, embedded posts, embeds and quotes, and its link rules.
import { createContext, memo, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  defaultFallbackFonts,
  type CSSPropertyNameList,
} from 'react-native-render-html';

import { PieceBoundary } from '#/components/errors/ErrorBoundary';

import { ANCHOR_TAG, ARTICLE_BODY, prepareBody, REPLACED_TAG } from './bodyRules';
import { PIECE_NODES, splitDocument, type Document } from './html';
import { customHTMLElementModels, renderers, ScopeProvider, useBodyRendererProps, type Marks } from './placeholderViews';

export const BODY_FONT_SIZE = 18;

// The app's views of replaced elements and its marks stand as blocks of their own.
const PLACEHOLDER_TAGS: ReadonlySet<string> = new Set([REPLACED_TAG, ANCHOR_TAG]);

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
  const [marks] = useState<Marks>(() => new Map());
  const shared = useMemo<SharedRenderer>(() => ({ marks }), [marks]);
  const { baseStyle, tagsStyles, renderersProps, systemFonts } = useBodyRendererProps(marks, BODY_FONT_SIZE);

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

// Each piece drawn once: the next one coming must not draw those before it again.
const BodyPiece = memo(function BodyPiece({ source, contentWidth }: { source: { dom: Document }; contentWidth: number }) {
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
});

function BodySource({ html, marks }: PostBodyProps & { marks: Marks }) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const prepared = useMemo(() => prepareBody(html, ARTICLE_BODY), [html]);
  // Until the body has been laid out it assumes the article's width: the window less its margins.
  const contentWidth = measured ?? Math.max(0, window.width - 20);
  const scope = useMemo(() => ({ parts: prepared.replacements, contentWidth, marks }), [prepared, contentWidth, marks]);
  const sources = useMemo(() => splitDocument(prepared.dom, PIECE_NODES, PLACEHOLDER_TAGS).map((dom) => ({ dom })), [prepared]);
  // Pieces after the first follow one by one, each in a later task; a new body starts again.
  const [progress, setProgress] = useState({ sources, shown: 1 });
  const shown = progress.sources === sources ? progress.shown : 1;
  useEffect(() => {
    if (shown >= sources.length) return;
    const timer = setTimeout(() => setProgress({ sources, shown: shown + 1 }), 0);
    return () => clearTimeout(timer);
  }, [shown, sources]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== measured) setMeasured(width);
  };

  return (
    <View testID="post-body" onLayout={onLayout}>
      <ScopeProvider value={scope}>
        {sources.slice(0, shown).map((source, index) => (
          <BodyPiece key={index} source={source} contentWidth={contentWidth} />
        ))}
      </ScopeProvider>
    </View>
  );
}

/** One rendered body; the whole of it is laid out at once (a very large one piece by piece). Shares the engine of a `BodyRenderer` above it. */
export const PostBody = memo(function PostBody({ html }: PostBodyProps) {
  const shared = useContext(SharedRendererContext);
  // A body the renderer cannot draw is left out; the rest of the screen goes on.
  if (shared !== null)
    return (
      <PieceBoundary name="Body">
        <BodySource html={html} marks={shared.marks} />
      </PieceBoundary>
    );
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
