// The live events under an article's body, kept current while the article is open.
import Ionicons from '#/design/icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguageTextAlign } from '#/components/cards/textAlign';
import { BodyRenderer, PostBody } from '#/components/htmlBody/PostBody';
import { Spinner } from '#/components/status/Spinner';
import { CC, useColor } from '#/design/colors';
import { formatDate } from '#/lib/dates';
import type { PostEvent } from '#/models/postEvent';
import { appText } from '#/design/text';

import { LiveEvents, type FetchEvents } from './liveEvents';

const GREY = '#616161';

/**
 * The content is HTML, so PostBody draws it, under the BodyRenderer that PostEventWidget puts
 * around the list. The language's text alignment is applied here to the title alone.
 */
export function PostEventCard({ event }: { event: PostEvent }) {
  const textAlign = useLanguageTextAlign();
  const textColor = useColor(CC.invert);
  return (
    <View testID="post-event" style={styles.card}>
      <View style={styles.dateRow}>
        <Ionicons name="time-outline" size={18} color={GREY} />
        <Text style={styles.date}>{formatDate(event.date)}</Text>
      </View>
      <Text style={[styles.title, { color: textColor, textAlign }]}>{event.title}</Text>
      <PostBody html={event.content} />
      <View style={styles.divider} />
    </View>
  );
}

interface Props {
  events: readonly PostEvent[];
  /** The article's code, whose events are polled. */
  code: string;
  /** Tests hand in their own fetch. */
  fetchEvents?: FetchEvents;
}

export function PostEventWidget({ events, code, fetchEvents }: Props) {
  // Null means that nothing has been published yet and shows the spinner. An empty list counts as
  // published and draws an empty container instead.
  const [shown, setShown] = useState<readonly PostEvent[] | null>(null);
  // The view keeps the events it started with: a refreshed article mounts a new view.
  const [initial] = useState(events);

  // A change of code or of the fetchEvents function disposes the running poller and starts another
  // from the same initial list. A caller that passes a new inline function on each render would
  // therefore restart the polling each time.
  useEffect(() => {
    const live = new LiveEvents(code, initial, fetchEvents);
    // Subscribing comes before start so that a list published while starting already reaches
    // setShown.
    const unsubscribe = live.stream.subscribe(setShown);
    live.start();
    return () => {
      // Unsubscribing first keeps anything published during dispose from setting state on a view
      // that is going away.
      unsubscribe();
      live.dispose();
    };
  }, [code, initial, fetchEvents]);

  if (shown === null) {
    return <Spinner testID="post-events-loading" style={styles.loading} />;
  }
  return (
    <BodyRenderer>
      <View testID="post-events">
        {shown.map((event) => (
          <PostEventCard key={event.id} event={event} />
        ))}
      </View>
    </BodyRenderer>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: 10 },
  card: { marginVertical: 10, padding: 10, alignItems: 'stretch' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  date: appText(12, '400', GREY),
  title: { ...appText(16, '700'), marginTop: 10, marginBottom: 5 },
  divider: { height: 1, backgroundColor: '#9E9E9E', marginTop: 10 },
});
