// What the article body and the static page draw alike under the HTML renderer: the views of
// the parts both have, the placeholder and mark renderers, the link colour, fonts and link rules.
import { createContext, useContext, useEffect, useMemo, useRef, type ComponentType, type RefObject } from 'react';
import { View } from 'react-native';
import {
  HTMLContentModel,
  HTMLElementModel,
  defaultSystemFonts,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { EmbedWrap } from '#/components/embeds/EmbedWrap';
import { PieceBoundary } from '#/components/errors/ErrorBoundary';
import { FONT_FAMILY } from '#/design/fontFamily';
import { useAppTheme } from '#/design/theme';
import { openURL } from '#/routing/outbound';

import { useScrollToMark } from './anchors';
import { BodyAudio, BodyVideo, playableSource } from './BodyMedia';
import { Blockquote } from './blockquote';
import { absoluteLink, handleLinks } from './handleLinks';
import { HtmlDataParser } from './HtmlDataParser';
import { anchorName, type CommonPart } from './placeholders';

export const LINK_COLOR_DARK = '#ffc000';
export const LINK_COLOR_LIGHT = '#0064c9';

/** The anchor marks of the bodies under one renderer: the first body to name a mark keeps it. */
export type Marks = Map<string, RefObject<View | null>>;

export interface PartViewProps<Part> {
  readonly part: Part;
  readonly contentWidth: number;
}

export function CommonPartView({ part, contentWidth }: PartViewProps<CommonPart>) {
  switch (part.kind) {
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

/** What one rendered body's placeholders stand for, its width, and where its marks go. */
export interface PlaceholderScope<Part> {
  readonly parts: ReadonlyMap<string, Part>;
  readonly contentWidth: number;
  readonly marks: Marks;
}

/**
 * The renderers and element models that draw a body's placeholders with `PartView` and its
 * marks as zero-size views; `ScopeProvider` gives them the body they belong to.
 */
export function placeholderRenderers<Part>(partTag: string, anchorTag: string, PartView: ComponentType<PartViewProps<Part>>) {
  const ScopeContext = createContext<PlaceholderScope<Part> | null>(null);

  const PartRenderer: CustomBlockRenderer = ({ tnode }) => {
    const scope = useContext(ScopeContext);
    const part = scope?.parts.get(tnode.attributes['data-key'] ?? '');
    if (scope === null || part === undefined) return null;
    // An element that throws (a picture, an embed, a quote…) is left out; the body goes on.
    return (
      <PieceBoundary name="Body element">
        <PartView part={part} contentWidth={scope.contentWidth} />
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

  return {
    ScopeProvider: ScopeContext.Provider,
    renderers: { [partTag]: PartRenderer, [anchorTag]: AnchorRenderer },
    customHTMLElementModels: {
      [partTag]: HTMLElementModel.fromCustomModel({ tagName: partTag, contentModel: HTMLContentModel.block }),
      [anchorTag]: HTMLElementModel.fromCustomModel({ tagName: anchorTag, contentModel: HTMLContentModel.block }),
    },
  };
}

const systemFonts = [...defaultSystemFonts, FONT_FAMILY];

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
