import { useEffect, useRef, useState } from 'react';

import { isBookmarked, setBookmarked, subscribeToBookmarks } from '#/data/bookmarks';
import { a11yLabel } from '#/i18n/a11yLabels';
import { appMessage } from '#/i18n/appMessages';
import { snack, SnackType } from '#/lib/snack';

import { BarButton } from './BarButton';

interface Props {
  pageId?: string;
  bookmarked: boolean;
  onChanged?: (saved: boolean) => void;
}

/**
 * Saves or removes the post as its icon offers, and then shows what the bookmark store holds,
 * never a flip of its own icon: another tab may have changed the list meanwhile. A change of the
 * list made elsewhere (another screen, another tab) is shown as it happens. A tap while the
 * previous write still runs is ignored.
 */
export function BookmarkToggle({ pageId, bookmarked, onChanged }: Props) {
  const [shown, setShown] = useState(bookmarked);
  const [passed, setPassed] = useState(bookmarked);
  const writing = useRef(false);
  const mounted = useRef(true);
  const report = useRef(onChanged);
  const showing = useRef(shown);
  useEffect(() => {
    report.current = onChanged;
    showing.current = shown;
  });

  // The screen's value wins whenever it hands the bar a different one.
  if (passed !== bookmarked) {
    setPassed(bookmarked);
    setShown(bookmarked);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const code = pageId === undefined || pageId === '' ? null : pageId;

  useEffect(() => {
    if (code === null) return;
    let active = true;
    const unsubscribe = subscribeToBookmarks(() => {
      isBookmarked(code).then(
        (saved) => {
          // A change this toggle made itself is on screen already.
          if (!active || saved === showing.current) return;
          showing.current = saved;
          setShown(saved);
          report.current?.(saved);
        },
        () => {},
      );
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [code]);

  const onPress = async () => {
    if (code === null || writing.current) return;
    writing.current = true;
    let saved: boolean;
    try {
      saved = await setBookmarked(code, !shown);
    } catch {
      // Nothing was stored: say so, and keep showing what the store holds.
      snack(appMessage('The bookmark could not be saved on this device'), SnackType.error);
      saved = await isBookmarked(code).catch(() => shown);
    } finally {
      writing.current = false;
    }
    if (!mounted.current) return;
    showing.current = saved;
    setShown(saved);
    report.current?.(saved);
  };

  return (
    <BarButton
      testID="topbar-bookmark"
      icon={shown ? 'bookmark' : 'bookmark-outline'}
      // The name says what a tap does, so it carries the state too.
      label={a11yLabel(shown ? 'Remove from bookmarks' : 'Save')}
      onPress={onPress}
    />
  );
}
