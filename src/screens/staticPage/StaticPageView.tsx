// One of the site's information pages: its title in the top bar and its HTML body below.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scrollToMarkIn } from '#/components/htmlBody/anchors';
import { BodyScrollProvider } from '#/components/htmlBody';
import { FloatingNavBar } from '#/components/navBar';
import { AppBarType, TopBar } from '#/components/topBar';
import { getPage } from '#/data';
import { useAppTheme } from '#/design';
import { tr } from '#/i18n';
import type { StaticPage } from '#/models';
import type { RootStackParamList } from '#/navigation/types';

import { PageContent, PAGE_SIDE_MARGIN } from './PageContent';

type Props = NativeStackScreenProps<RootStackParamList, 'StaticPageView'>;

type Fetch = { readonly state: 'loading' } | { readonly state: 'done'; readonly page: StaticPage | null };

/** Fetches the page once per opening; an unreadable reply counts as a failed one. */
function usePage(destination: string): Fetch {
  const [fetched, setFetched] = useState<{ destination: string; page: StaticPage | null } | null>(null);
  useEffect(() => {
    let shown = true;
    getPage(destination).then(
      (page) => {
        if (shown) setFetched({ destination, page });
      },
      () => {
        if (shown) setFetched({ destination, page: null });
      },
    );
    return () => {
      shown = false;
    };
  }, [destination]);
  return fetched === null || fetched.destination !== destination
    ? { state: 'loading' }
    : { state: 'done', page: fetched.page };
}

export function StaticPageView({ route }: Props) {
  const { destination, showNavBar } = route.params;
  const theme = useAppTheme();
  const fetch = usePage(destination);
  const page = fetch.state === 'done' ? fetch.page : null;
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);

  const scrollToMark = useCallback(
    (mark: RefObject<View | null>) => scrollToMarkIn(mark.current, content.current, scroll.current),
    [],
  );

  return (
    <View testID="static-page" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <TopBar type={AppBarType.titleBack} title={page?.title ?? ''} fontSize={20} />
      <View style={styles.body}>
        {fetch.state === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="static-page-loading" size="large" color={theme.colors.primary} />
          </View>
        ) : page !== null ? (
          <ScrollView ref={scroll} style={styles.scroll}>
            <View ref={content} collapsable={false}>
              <BodyScrollProvider value={scrollToMark}>
                <PageContent html={page.body} />
              </BodyScrollProvider>
            </View>
          </ScrollView>
        ) : (
          <View style={styles.centre}>
            <Text style={[styles.error, { color: theme.colors.onBackground, fontFamily: theme.fontFamily }]}>
              {tr('Something went wrong, please try again')}
            </Text>
          </View>
        )}
      </View>
      {showNavBar && <FloatingNavBar />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  scroll: { marginLeft: PAGE_SIDE_MARGIN, marginRight: PAGE_SIDE_MARGIN, marginTop: 0, marginBottom: 105 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 16, textAlign: 'center' },
});
