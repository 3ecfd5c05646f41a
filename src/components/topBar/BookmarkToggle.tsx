import { useEffect, useRef, useState } from 'react';

import { bookmarkPost } from '#/data/bookmarks';
import { a11yLabel } from '#/i18n/a11yLabels';

import { BarButton } from './BarButton';

interface Props {
  pageId?: string;
  bookmarked: boolean;
  onChanged?: (saved: boolean) => void;
}

/**
 * Toggles the post in the bookmark store and flips its own icon once the store has written.
 * A tap while the previous write still runs is ignored: the store would flip the entry twice
 * while the icon could only show one of the two answers.
 */
export function BookmarkToggle({ pageId, bookmarked, onChanged }: Props) {
  const [shown, setShown] = useState(bookmarked);
  const [passed, setPassed] = useState(bookmarked);
  const writing = useRef(false);
  const mounted = useRef(true);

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

  const onPress = async () => {
    if (pageId === undefined || pageId === '' || writing.current) return;
    writing.current = true;
    try {
      await bookmarkPost(pageId);
    } catch {
      // Nothing was stored, so the icon keeps telling the truth as it is.
      return;
    } finally {
      writing.current = false;
    }
    if (!mounted.current) return;
    const next = !shown;
    setShown(next);
    onChanged?.(next);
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
