import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { appLanguage, systemThemeMode } from '#/lib/appState';
import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { trText } from '#/i18n/translate';
import { a11yLabel } from '#/i18n/a11yLabels';
import { goBack } from '#/routing/back';
import { shareContent } from '#/routing/outbound';
import { settings } from '#/config/settings';
import { FitText } from '#/components/text/FitText';
import { platform } from '#/platform/platform';

import { AppBarType } from './AppBarType';
import { BarButton } from './BarButton';
import { BookmarkToggle } from './BookmarkToggle';
import { useSafeInsets } from './safeInsets';

export const TOP_BAR_HEIGHT = 70;
const LEADING_WIDTH = 50;
const DEFAULT_TITLE_SIZE = 22;
/** Titles never shrink below this size; past it the line ends with an ellipsis instead. */
const MIN_TITLE_SIZE = 12;

export interface TopBarProps {
  type: AppBarType;
  /** A translation key or a title from the back-end; missing shows an empty title. */
  title?: string;
  fontSize?: number;
  /** The screen's path on the public site, used to share and to bookmark. */
  pageId?: string;
  bookmarked?: boolean;
  /** The screen's own action of a `backTitleFilters` bar. */
  optionalButton?: ReactNode;
  /** Called after the bookmark toggle has stored a change, with the new state. */
  onBookmarkChanged?: (saved: boolean) => void;
}

/** The share link of a page: its address on the public site, or nothing without a page. */
export function shareLinkFor(pageId: string | undefined): string | null {
  if (pageId === undefined || pageId === '') return null;
  return `${settings.SiteBaseUrl}/${pageId}`;
}

function ShareButton({ pageId }: { pageId?: string }) {
  const onPress = () => {
    const link = shareLinkFor(pageId);
    if (link !== null) shareContent(link);
  };
  return <BarButton testID="topbar-share" icon="share-social-outline" label={a11yLabel('Share')} onPress={onPress} />;
}

/** The bar at the top of every inner screen: back, a centred one-line title and the type's actions. */
export function TopBar({
  type,
  title,
  fontSize = DEFAULT_TITLE_SIZE,
  pageId,
  bookmarked = false,
  optionalButton,
  onBookmarkChanged,
}: TopBarProps) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const textColor = useColor(CC.invert);
  const insets = useSafeInsets();
  const [actionsWidth, setActionsWidth] = useState(0);

  // Every render re-reads the phone's appearance, so the logo of a bar that follows the phone
  // stays in step even though nothing else told the app about the change.
  useLayoutEffect(() => {
    systemThemeMode.value = platform.appearance.current() === 'dark' ? 'dark' : 'light';
  });

  const actions = (() => {
    switch (type) {
      case AppBarType.titleBack:
        return null;
      case AppBarType.backShare:
        return <ShareButton pageId={pageId} />;
      case AppBarType.backShareSave:
        return (
          <>
            <ShareButton pageId={pageId} />
            <BookmarkToggle pageId={pageId} bookmarked={bookmarked} onChanged={onBookmarkChanged} />
          </>
        );
      case AppBarType.backTitleFilters:
        return optionalButton ?? <View testID="topbar-empty-action" style={styles.emptyAction} />;
    }
  })();

  const onActionsLayout = (event: LayoutChangeEvent) => setActionsWidth(event.nativeEvent.layout.width);
  // The title keeps the same distance from both edges so that it stays in the middle of the bar.
  const titleInset = Math.max(LEADING_WIDTH, actionsWidth);

  return (
    <View
      testID="topbar"
      style={[styles.bar, { paddingTop: insets.top, height: TOP_BAR_HEIGHT + insets.top, backgroundColor: theme.topBarBackground }]}
    >
      <View style={styles.row}>
        <View style={[styles.title, { left: titleInset, right: titleInset }]}>
          <FitText
            accessibilityRole="header"
            text={title === undefined ? '' : trText(title)}
            style={[styles.titleText, { color: textColor, fontFamily: theme.fontFamily }]}
            maxSize={fontSize}
            minSize={Math.min(fontSize, MIN_TITLE_SIZE)}
            maxLines={1}
          />
        </View>
        <View style={styles.leading}>
          <BarButton
            testID="topbar-back"
            icon="chevron-back-outline"
            label={a11yLabel('Back')}
            size={24}
            // The arrow points the way back: to the right when the text runs right to left.
            mirrored={appLanguage.value === 'ar'}
            onPress={() => goBack(navigation)}
          />
        </View>
        <View style={styles.actions} onLayout={onActionsLayout}>
          {actions}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  titleText: { width: '100%', textAlign: 'center', fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: LEADING_WIDTH, justifyContent: 'flex-end' },
  emptyAction: { width: LEADING_WIDTH, height: 1 },
});
