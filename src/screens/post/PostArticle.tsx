// The article column: header media, category, title, writers, date, body, live events, tags.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageWidget } from '#/components/cards/ImageWidget';
import { useOfflineCopy } from '#/components/cards/storedPictures';
import { LiveBadge } from '#/components/cards/LiveBadge';
import { useLanguageTextAlign } from '#/components/cards/textAlign';
import { PieceBoundary } from '#/components/errors/ErrorBoundary';
import { OfflinePlaceholder } from '#/components/htmlBody/OfflinePlaceholder';
import { BodyRenderer, PostBody } from '#/components/htmlBody/PostBody';
import { PostEventWidget } from '#/components/liveEvents/PostEventWidget';
import { TagsWidget } from '#/components/tags/TagsWidget';
import { VisibilityDetector } from '#/components/visibility/VisibilityDetector';
import { CC, useColor } from '#/design/colors';
import { appText } from '#/design/text';
import { tr } from '#/i18n/translate';
import { formatDateInEnglishNumbers } from '#/lib/dates';
import type { Post } from '#/models/post';
import { redirectToCategory } from '#/routing/routes';

import type { HeaderMedia } from './headerMedia';
import { WritersRow } from './WritersRow';
import { YouTubeHeader } from './YouTubeHeader';

/**
 * Everything here is owned by the screen and passed down, so the column keeps no state of its own.
 * PostPage builds these props only once a post and its header have been chosen, so neither can be
 * null here.
 */
interface Props {
  post: Post;
  /**
   * The code the screen was opened with. In this column only the live events widget uses it.
   */
  code: string;
  header: HeaderMedia;
  /** The height the pinned Dailymotion player takes over the top of the column. */
  pinnedHeight: number;
  /**
   * The play state belongs to the screen because two sources change it: the player's own reports
   * and how much of the player is in view.
   */
  youtubePlaying: boolean;
  onYouTubePlayingChange: (playing: boolean) => void;
  /**
   * The screen pauses at 0 and plays at 1. A fraction between them, such as 0.5, leaves the state
   * as it was, so a half-scrolled player carries on.
   */
  onYouTubeVisibility: (fraction: number) => void;
}

/**
 * The caller spreads all its props into this component, so post and code arrive at run time too,
 * though the type leaves them out and nothing here reads them.
 */
function Header({
  header,
  title,
  pinnedHeight,
  youtubePlaying,
  onYouTubePlayingChange,
  onYouTubeVisibility,
}: Omit<Props, 'post' | 'code'> & { title: string }) {
  // A saved copy read with no connection has no player to load.
  const offline = useOfflineCopy();
  // This has to come before the switch, whose video cases would otherwise mount a player or leave
  // a gap for one. The screen pins no Dailymotion player over a saved copy, so that gap would stay
  // empty. Pictures and plain spaces go on to the switch.
  if (offline && (header.kind === 'youtube' || header.kind === 'dailymotion')) return <OfflinePlaceholder kind="video" />;
  switch (header.kind) {
    case 'picture':
      return <ImageWidget src={header.src} aspectRatio={16 / 9} label={title} />;
    case 'youtube':
      // The key ties the detector and the player inside it to the link. If a refresh brings
      // another link, both are mounted afresh, and the tap count and reported state of the old
      // video go with them.
      return (
        <VisibilityDetector key={header.link} onVisibilityChanged={onYouTubeVisibility}>
          <YouTubeHeader videoId={header.videoId} link={header.link} playing={youtubePlaying} onPlayingChange={onYouTubePlayingChange} />
        </VisibilityDetector>
      );
    // An empty box in the shape of a video: in a column 320 wide it is 180 high.
    case 'space':
      return <View testID="header-space" style={styles.space} />;
    case 'dailymotion':
      // The player itself is pinned over this space by the screen.
      return <View testID="header-space" style={{ height: pinnedHeight, marginHorizontal: -10, marginTop: -10 }} />;
  }
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Hooks run unconditionally at the top, while optional parts are decided in the markup below, so
 * their order holds when a refreshed post gains or loses a category or date.
 */
export function PostArticle(props: Props) {
  const { post, code } = props;
  const textAlign = useLanguageTextAlign();
  const textColor = useColor(CC.invert);
  const highlight = useColor(CC.highlight);
  const hint = useColor(CC.hint);
  const category = post.category;
  const openCategory = useCallback(() => {
    if (category !== null) redirectToCategory(category.uniqueCode);
  }, [category]);

  // The date brings its own divider, so a post without one shows a single line under the writers,
  // not two. An events list that is null or empty draws nothing.
  return (
    <BodyRenderer>
      <View testID="post-article" style={styles.column}>
        {/* A header picture or player that throws is left out; the article reads on. */}
        <PieceBoundary name="Article header">
          <Header {...props} title={post.title} />
        </PieceBoundary>
        {category !== null && (
          <Text accessibilityRole="link" onPress={openCategory} style={[styles.category, { color: highlight, textAlign }]}>
            {category.title}
          </Text>
        )}
        <View style={[styles.titleRow, category === null && styles.titleAfterHeader]}>
          {post.type === 'events' && <LiveBadge />}
          <Text accessibilityRole="header" style={[styles.title, { color: textColor, textAlign }]}>
            {post.title}
          </Text>
        </View>
        <WritersRow writers={post.writers} />
        <Divider />
        {post.publishedOn !== null && (
          <>
            <Text testID="published-on" style={[styles.date, { color: hint, textAlign }]}>
              {`${tr('Published on')} ${formatDateInEnglishNumbers(post.publishedOn)}`}
            </Text>
            <Divider />
          </>
        )}
        <View style={styles.gap} />
        <PostBody html={post.content} />
        {post.events !== null && post.events.length > 0 && <PostEventWidget events={post.events} code={code} />}
        <View style={styles.tags}>
          <TagsWidget tags={post.tags} />
        </View>
        <View style={styles.end} />
      </View>
    </BodyRenderer>
  );
}

/**
 * The category's margin of 8 and the title row's 4 add up to the 12 used when there is no
 * category; change them together. A divider takes 16 in all: 7.5 above, 1 of line, 7.5 below.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  space: { aspectRatio: 16 / 9 },
  category: { ...appText(15), marginTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  // Without a category line the title keeps the same distance from the header.
  titleAfterHeader: { marginTop: 12 },
  title: { ...appText(22, '900'), flex: 1 },
  divider: { height: 1, marginVertical: 7.5, backgroundColor: 'rgba(158, 158, 158, 0.4)' },
  date: appText(14),
  gap: { height: 20 },
  tags: { marginVertical: 10 },
  end: { height: 100 },
});
