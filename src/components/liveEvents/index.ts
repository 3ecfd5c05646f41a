export { PostEventCard, PostEventWidget } from './PostEventWidget';
export { LIVE_EVENTS_PERIOD_MS, LiveEvents, mergeNewEvents, ValueStream, type FetchEvents } from './liveEvents';
