// One of the site's information pages: its title in the top bar and its HTML body below.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { scrollToMarkIn, BodyScrollProvider } from '#/components/htmlBody/anchors';
import { FloatingNavBar } from '#/components/navBar/FloatingNavBar';
import { ErrorText } from '#/components/status/CentredText';
import { RequestView } from '#/components/status/RequestView';
import { Spinner } from '#/components/status/Spinner';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { getPage } from '#/data/operations';
import { useAppTheme } from '#/design/theme';
import { useRequest } from '#/lib/useRequest';
import type { RootStackParamList } from '#/routing/types';

import { PageContent, PAGE_SIDE_MARGIN } from './PageContent';

type Props = NativeStackScreenProps<RootStackParamList, 'StaticPageView'>;

/**
 * The top bar and the bottom bar sit outside RequestView, so neither depends on the request's
 * outcome. The title is an empty string for as long as the request has no value.
 */
export function StaticPageView({ route }: Props) {
  const { destination, showNavBar } = route.params;
  const theme = useAppTheme();
  // Fetched once per opening; an unreadable reply counts as a failed one.
  const request = useRequest(() => getPage(destination), [destination]);
  const scroll = useRef<ScrollView>(null);
  // Wraps the whole body inside the scroll view and is passed along when scrolling to a mark. It
  // is set collapsable={false} because React Native may otherwise flatten a plain view away,
  // leaving no native view behind the ref.
  const content = useRef<View>(null);

  // The refs are read when a link is followed, not when the callback is made, so the empty
  // dependency list is enough. It also keeps the context value the same between renders, which
  // spares its consumers needless updates.
  const scrollToMark = useCallback((mark: RefObject<View | null>) => scrollToMarkIn(mark.current, content.current, scroll.current), []);

  return (
    <View testID="static-page" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <TopBar type={AppBarType.titleBack} title={request.value?.title ?? ''} fontSize={20} />
      <View style={styles.body}>
        <RequestView
          request={request}
          loading={<Spinner testID="static-page-loading" size="large" centred style={styles.centre} />}
          failed={<ErrorText testID="static-page-error" onRetry={request.reload} style={styles.centre} />}
        >
          {(page) => (
            <ScrollView ref={scroll} style={styles.scroll}>
              <View ref={content} collapsable={false}>
                <BodyScrollProvider value={scrollToMark}>
                  <PageContent html={page.body} />
                </BodyScrollProvider>
              </View>
            </ScrollView>
          )}
        </RequestView>
      </View>
      {showNavBar && <FloatingNavBar />}
    </View>
  );
}

/**
 * The side margins must stay equal to PAGE_SIDE_MARGIN, because PageContent subtracts it twice
 * from the window width: a window of 392 leaves a body of 362.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  scroll: { marginLeft: PAGE_SIDE_MARGIN, marginRight: PAGE_SIDE_MARGIN, marginTop: 0, marginBottom: 105 },
  centre: { padding: 0 },
});
