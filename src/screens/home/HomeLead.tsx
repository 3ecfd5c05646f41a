// The home screen's first frames: the feed's first section, drawn on its own where the list's
// first cell will stand, before the tabs' pager and the list (whose measuring passes lay the
// screen out again, with its cells hidden) are rendered.
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagedList } from '#/components/paging/usePagedList';
import { Spinner } from '#/components/status/Spinner';
import { afterNextPaint } from '#/lib/afterPaint';
import { DynamicWidget } from '#/components/sections/DynamicWidget';
import type { Section } from '#/models/section';

import { feedPlace } from './FeedItem';
import { HomeBannerContext } from './homeBanner';
import { BannerSlot } from './slots';

interface Props {
  list: PagedList<number, Section>;
  /** Called once the first section has been drawn, or at once when the first page has none. */
  onDone: () => void;
}

export function HomeLead({ list, onDone }: Props) {
  const { status, items, requestNextPage } = list;
  const banners = useContext(HomeBannerContext);
  const first = items.length > 0 ? items[0] : null;

  // The list would ask for the first page only once it is mounted; the lead asks first.
  useEffect(() => {
    if (status === 'loadingFirstPage') requestNextPage();
  }, [status, requestNextPage]);

  // The rest of the screen follows the frame that holds the first section; a first page that
  // failed or came empty is the list's to tell.
  const settled = first !== null || status === 'firstPageError' || status === 'noItemsFound';
  useEffect(() => {
    if (!settled) return;
    if (first === null) {
      onDone();
      return;
    }
    return afterNextPaint(onDone);
  }, [settled, first, onDone]);

  // The banner slot is drawn as the list's first item will draw it, from the request made with
  // the page, so the section stays put when the list takes over. The stories block goes under
  // the last section and is not drawn here: it would ask for the stories twice.
  return (
    <View style={styles.fill}>
      {/* The list's own progress circle, until the list takes over. */}
      {first === null && !settled && <Spinner testID="home-lead-loading" centred />}
      {first !== null && feedPlace(0, items.length) === 'first' && <BannerSlot choice={banners?.choiceFor(first) ?? null} />}
      {first !== null && <DynamicWidget section={first} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
