// The article screen: fetches the post by its code when the screen first shows and at each
// pull-to-refresh, and shows the newest answer only.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { categoryPath, trackPostPageView } from '#/analytics/events';
import { BodyScrollProvider, scrollToMarkIn } from '#/components/htmlBody/anchors';
import { DMPlayerWidget } from '#/components/embeds/DMPlayerWidget';
import { OfflineCopy, StoredPictures } from '#/components/cards/storedPictures';
import { PieceBoundary } from '#/components/errors/ErrorBoundary';
import { FloatingNavBar } from '#/components/navBar/FloatingNavBar';
import { ErrorText } from '#/components/status/CentredText';
import { SavedCopyNote } from '#/components/status/SavedCopyNote';
import { Spinner } from '#/components/status/Spinner';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { VisibilityClip } from '#/components/visibility/clip';
import { useAppTheme } from '#/design/theme';
import { isBookmarked } from '#/data/bookmarks';
import { getArticle } from '#/data/savedArticles';
import { useRequest } from '#/lib/useRequest';
import { useArticleCategoryPath } from '#/routing/screenAddress';
import type { RootStackParamList } from '#/routing/types';

import { chooseHeaderMedia, youtubeLinkOf } from './headerMedia';
import { pageIdOf } from './pageId';
import { PostArticle } from './PostArticle';
import { youtubeVideoId } from './youtube';

type Props = NativeStackScreenProps<RootStackParamList, 'PostPage'>;

const SPINNER_HEIGHT = 36;

/** Whether the code is bookmarked: read once at creation, then following the bar's toggle. */
function useBookmarkFlag(code: string) {
  const stored = useRequest(() => isBookmarked(code), [code]);
  const [toggled, setToggled] = useState<boolean | null>(null);
  return [toggled ?? stored.value ?? false, setToggled] as const;
}

export function PostPage({ route }: Props) {
  const code = route.params.uniqueCode;
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // The previous post stays at hand while a refresh runs; a failed answer leaves none. With no
  // connection a saved article comes from its copy.
  const request = useRequest(() => getArticle(code), [code], { keepValue: 'whileLoading' });
  const loading = request.status === 'loading';
  const post = request.value?.post ?? null;
  const copy = request.value?.copy ?? null;
  // Counts the refreshes: the start of each is a render of the content with the post at hand.
  const [refreshes, setRefreshes] = useState(0);
  const [bookmarked, setBookmarked] = useBookmarkFlag(code);

  // The player is made once, for the first YouTube link met, and kept for the screen's life.
  const [playerVideoId, setPlayerVideoId] = useState<string | null>(null);
  const [youtubePlaying, setYoutubePlaying] = useState(true);
  const youtubeLink = post === null ? null : youtubeLinkOf(post);
  if (playerVideoId === null && youtubeLink !== null) {
    const id = youtubeVideoId(youtubeLink);
    if (id !== null) setPlayerVideoId(id);
  }

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onYouTubeVisibility = useCallback((fraction: number) => {
    if (!mounted.current) return;
    if (fraction === 0) setYoutubePlaying(false);
    else if (fraction === 1) setYoutubePlaying(true);
  }, []);

  // Every render of the content with a post at hand counts as a view of the article: the answer,
  // a change of appearance or window, and the start of a refresh.
  useEffect(() => {
    if (post === null || post.category === null) return;
    void trackPostPageView(categoryPath(post.category), code, post.title);
  }, [post, code, theme.dark, window.width, window.height, refreshes]);

  useArticleCategoryPath(post?.category ? categoryPath(post.category) : null);

  const scroll = useRef<ScrollView>(null);
  const viewport = useRef<View>(null);
  const content = useRef<View>(null);
  const header = post === null ? null : chooseHeaderMedia(post, playerVideoId);
  const showArticle = !loading && post !== null && header !== null;
  const pinnedHeight = (window.width * 9) / 16;
  const pinned = showArticle && copy === null && header?.kind === 'dailymotion' ? header.link : null;

  const scrollToMark = useCallback(
    (mark: RefObject<View | null>) => scrollToMarkIn(mark.current, content.current, scroll.current, pinned === null ? 0 : pinnedHeight),
    [pinned, pinnedHeight],
  );

  const { reload } = request;
  const onRefresh = useCallback(() => {
    if (!mounted.current) return;
    setRefreshes((count) => count + 1);
    reload();
  }, [reload]);

  const band = (child: ReactNode) => <View style={styles.band}>{child}</View>;

  return (
    <View testID="post-page" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <TopBar
        type={post === null ? AppBarType.titleBack : AppBarType.backShareSave}
        pageId={post === null ? undefined : pageIdOf(post, code)}
        bookmarked={bookmarked}
        onBookmarkChanged={setBookmarked}
      />
      {/* The scroll view fills this box: what shows of the column shows within it. */}
      <View testID="post-viewport" ref={viewport} collapsable={false} style={styles.body}>
        <ScrollView
          testID="post-scroll"
          ref={scroll}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.colors.primary]} />}
        >
          {/* A player scrolled under the top bar is out of sight though still inside the window. */}
          <VisibilityClip value={viewport}>
            <View ref={content} collapsable={false} style={styles.content}>
              {loading ? (
                band(<Spinner testID="post-loading" size="large" />)
              ) : showArticle ? (
                <StoredPictures value={copy?.pictures ?? null}>
                  <OfflineCopy value={copy !== null}>
                    {copy !== null && (
                      <View style={styles.note}>
                        <SavedCopyNote text="Saved copy, offline" onRetry={onRefresh} />
                      </View>
                    )}
                    <BodyScrollProvider value={scrollToMark}>
                      <PostArticle
                        post={post}
                        code={code}
                        header={header}
                        pinnedHeight={pinnedHeight}
                        youtubePlaying={youtubePlaying}
                        onYouTubePlayingChange={setYoutubePlaying}
                        onYouTubeVisibility={onYouTubeVisibility}
                      />
                    </BodyScrollProvider>
                  </OfflineCopy>
                </StoredPictures>
              ) : (
                // A tap tries again as a pull-down does (the browser has no pull-down).
                band(<ErrorText testID="post-error" onRetry={onRefresh} />)
              )}
            </View>
          </VisibilityClip>
        </ScrollView>
        {pinned !== null && (
          <View testID="pinned-player" style={[styles.pinned, { height: pinnedHeight }]}>
            <PieceBoundary name="Article player">
              <DMPlayerWidget link={pinned} />
            </PieceBoundary>
          </View>
        )}
      </View>
      <FloatingNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { margin: 10 },
  // A band ten times the spinner's height, the spinner (or the message) in its middle.
  band: { height: SPINNER_HEIGHT * 10, alignItems: 'center', justifyContent: 'center' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  note: { marginBottom: 10 },
});
