// What the article body and the static page draw alike under the HTML renderer: the views of
// the replaced elements, the placeholder and mark renderers, the link colour, fonts and link rules.
import { createContext, memo, useContext, useEffect, useMemo, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  defaultSystemFonts,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { DynamicIframeWidget } from '#/components/embeds/DynamicIframeWidget';
import { EmbedWrap } from '#/components/embeds/EmbedWrap';
import { PieceBoundary } from '#/components/errors/ErrorBoundary';
import { settings } from '#/config/settings';
import { FONT_FAMILY } from '#/design/fontFamily';
import { useAppTheme } from '#/design/theme';
import { openURL } from '#/routing/outbound';

import { useOfflineCopy } from '#/components/cards/storedPictures';

import { useScrollToMark } from './anchors';
import { pictureAddress } from './bodyAddress';
import { BodyIframe } from './BodyIframe';
import { BodyImage } from './BodyImage';
import { BodyAudio, BodyVideo, playableSource } from './BodyMedia';
import { Blockquote } from './blockquote';
import { ANCHOR_TAG, REPLACED_TAG, type PreparedBody, type Replacement } from './bodyRules';
import { BodySvg } from './BodySvg';
import { absoluteLink, handleLinks } from './handleLinks';
import { HtmlDataParser } from './HtmlDataParser';
import { OfflinePlaceholder } from './OfflinePlaceholder';
import { anchorName } from './placeholders';

export const LINK_COLOR_DARK = '#ffc000';
export const LINK_COLOR_LIGHT = '#0064c9';

/** The anchor marks of the bodies under one renderer: the first body to name a mark keeps it. */
export type Marks = Map<string, RefObject<View | null>>;

interface ReplacementProps {
  readonly part: Replacement;
  readonly contentWidth: number;
}

function ReplacementView({ part, contentWidth }: ReplacementProps) {
  // A saved copy read with no connection: players and embedded pages could only fail to load.
  const offline = useOfflineCopy();
  if (offline) {
    switch (part.kind) {
      case 'iframe':
      case 'scaledIframe':
      case 'embed':
        return <OfflinePlaceholder kind="page" />;
      case 'media':
        return <OfflinePlaceholder kind={part.media === 'audio' ? 'audio' : 'video'} />;
      default:
        break;
    }
  }
  switch (part.kind) {
    case 'image': {
      const src = pictureAddress(part.src);
      return src === null ? null : (
        <BodyImage src={src} width={part.width} height={part.height} contentWidth={contentWidth} label={part.alt ?? undefined} />
      );
    }
    case 'iframe':
      return <BodyIframe html={part.html} width={part.width} height={part.height} contentWidth={contentWidth} />;
    case 'scaledIframe':
      return <DynamicIframeWidget html={part.html} />;
    case 'svg':
      return <BodySvg xml={part.xml} width={part.width} aspectRatio={part.aspectRatio} label={part.label} contentWidth={contentWidth} />;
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
    case 'omitted':
      return null;
  }
}

/** What one rendered body's placeholders stand for, its width, and where its marks go. */
export interface PlaceholderScope {
  readonly parts: ReadonlyMap<string, Replacement>;
  readonly contentWidth: number;
  readonly marks: Marks;
}

const ScopeContext = createContext<PlaceholderScope | null>(null);

/** Gives the placeholder and mark renderers the body they belong to. */
export const ScopeProvider = ScopeContext.Provider;

const PartRenderer: CustomBlockRenderer = ({ tnode }) => {
  const scope = useContext(ScopeContext);
  const part = scope?.parts.get(tnode.attributes['data-key'] ?? '');
  if (scope === null || part === undefined) return null;
  // An element that throws (a picture, an embed, a quote…) is left out; the body goes on.
  return (
    <PieceBoundary name="Body element">
      <ReplacementView part={part} contentWidth={scope.contentWidth} />
    </PieceBoundary>
  );
};

const AnchorRenderer: CustomBlockRenderer = ({ tnode }) => {
  const scope = useContext(ScopeContext);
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

/** The renderers that draw a body's placeholders with the app's views and its marks as zero-size views. */
export const renderers = { [REPLACED_TAG]: PartRenderer, [ANCHOR_TAG]: AnchorRenderer };

export const customHTMLElementModels = {
  [REPLACED_TAG]: HTMLElementModel.fromCustomModel({ tagName: REPLACED_TAG, contentModel: HTMLContentModel.block }),
  [ANCHOR_TAG]: HTMLElementModel.fromCustomModel({ tagName: ANCHOR_TAG, contentModel: HTMLContentModel.block }),
};

const systemFonts = [...defaultSystemFonts, FONT_FAMILY];

// Inside a flex row links keep the renderer's own colour and open with the phone's URL launcher.
const plainLinks: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openURL(href) },
};

// Views that are as wide as they are given: in a row that scrolls sideways they get the body's width.
function needsWidth(part: Replacement): boolean {
  switch (part.kind) {
    case 'iframe':
    case 'scaledIframe':
    case 'embed':
    case 'embeddedPost':
    case 'media':
    case 'row':
      return true;
    case 'svg':
    case 'image':
      return part.width === null;
    case 'quote':
    case 'omitted':
      return false;
  }
}

/** One child of a flex row: a small body of its own, its elements drawn by the app's views. */
const RowItem = memo(function RowItem({ item, contentWidth }: { item: PreparedBody; contentWidth: number }) {
  const theme = useAppTheme();
  const outer = useContext(ScopeContext);
  const source = useMemo(() => ({ dom: item.dom, baseUrl: `${settings.SiteBaseUrl}/` }), [item]);
  const baseStyle = useMemo(() => ({ color: theme.colors.onBackground, fontFamily: theme.fontFamily }), [theme]);
  const marks = outer?.marks;
  const scope = useMemo(() => ({ parts: item.replacements, contentWidth, marks: marks ?? new Map() }), [item, contentWidth, marks]);
  const wide = [...item.replacements.values()].some(needsWidth);
  return (
    <View testID="page-flex-item" style={[styles.item, wide ? { width: contentWidth } : { maxWidth: contentWidth }]}>
      <ScopeProvider value={scope}>
        <RenderHTML
          source={source}
          contentWidth={contentWidth}
          baseStyle={baseStyle}
          renderers={renderers}
          customHTMLElementModels={customHTMLElementModels}
          renderersProps={plainLinks}
          systemFonts={systemFonts}
        />
      </ScopeProvider>
    </View>
  );
});

/** A "display: flex" element of a static page: its child elements side by side, in a row that scrolls sideways. */
function FlexRow({ items, contentWidth }: { items: readonly PreparedBody[]; contentWidth: number }) {
  return (
    <ScrollView testID="page-flex-row" horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
      {items.map((item, index) => (
        <RowItem key={index} item={item} contentWidth={contentWidth} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  item: { marginEnd: 12 },
});

/**
 * The renderer settings of a body with the app's theme: its text colour and font (at
 * `fontSize`, or the renderer's own size), the link colour, and links that open in the app,
 * scroll to a mark ("#…") or leave for the phone.
 */
export function useBodyRendererProps(marks: Marks, fontSize?: number) {
  const theme = useAppTheme();
  const scrollToMark = useScrollToMark();

  const tagsStyles = useMemo<MixedStyleRecord>(() => ({ a: { color: theme.dark ? LINK_COLOR_DARK : LINK_COLOR_LIGHT } }), [theme.dark]);
  const baseStyle = useMemo(() => {
    const text = { color: theme.colors.onBackground, fontFamily: theme.fontFamily };
    return fontSize === undefined ? text : { fontSize, ...text };
  }, [theme, fontSize]);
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
  return { baseStyle, tagsStyles, renderersProps, systemFonts };
}
