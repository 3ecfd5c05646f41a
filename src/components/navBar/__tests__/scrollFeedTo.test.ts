/*
 * Runs the scroll animation against a hand-stepped clock and a feed that records its jumps, so no
 * real frames are needed. A test starts the animation, delivers frames at chosen times and reads
 * the offset left behind. The curve is also checked alone.
 */
import type { FeedScrollHandle } from '../feedControls';
import { easeInOut, scrollFeedTo, type FrameClock } from '../scrollFeedTo';

/** A frame clock the test steps by hand. */
function manualFrames() {
  let queued: ((time: number) => void) | null = null;
  const clock: FrameClock = {
    request: (callback) => {
      queued = callback;
      return 1;
    },
    cancel: () => {
      queued = null;
    },
  };
  return {
    clock,
    frameAt(time: number) {
      // The slot is emptied before the callback runs, because the callback requests its next frame
      // from inside; clearing it afterwards would lose that request.
      const callback = queued;
      queued = null;
      callback?.(time);
    },
    get pending() {
      return queued !== null;
    },
  };
}

function feedAt(offset: number) {
  const jumps: number[] = [];
  const feed: FeedScrollHandle = {
    offset: () => offset,
    jumpTo: (next) => {
      offset = next;
      jumps.push(next);
    },
  };
  return { feed, jumps, now: () => offset };
}

describe('scrollFeedTo', () => {
  it('follows the ease-in-out curve from the first frame and ends exactly at the target after 300 ms', () => {
    const frames = manualFrames();
    const feed = feedAt(1000);
    scrollFeedTo(feed.feed, 0, 300, frames.clock);

    const at = (ms: number) => {
      // The first frame's time becomes the start, so the 5000 drops out: at(75) is 75 / 300 = 0.25
      // of the way.
      frames.frameAt(5000 + ms);
      return feed.now();
    };
    expect(at(0)).toBe(1000);
    expect(at(75)).toBeCloseTo(1000 * (1 - easeInOut(0.25)));
    expect(at(150)).toBeCloseTo(500, 0);
    expect(at(299)).toBeGreaterThan(0);
    // 320 / 300 is capped at 1, so the last jump lands exactly on 0 and requests no further frame.
    expect(at(320)).toBe(0);
    expect(frames.pending).toBe(false);
  });

  it('starts slowly and ends slowly', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
    expect(easeInOut(0.5)).toBeCloseTo(0.5);
  });

  it('stops where it is when told', () => {
    const frames = manualFrames();
    const feed = feedAt(800);
    const stop = scrollFeedTo(feed.feed, 0, 300, frames.clock);
    frames.frameAt(0);
    frames.frameAt(100);
    const left = feed.now();
    stop();
    frames.frameAt(400);
    expect(feed.now()).toBe(left);
    expect(left).toBeGreaterThan(0);
  });

  it('does nothing when the feed is already there', () => {
    const frames = manualFrames();
    const feed = feedAt(0);
    scrollFeedTo(feed.feed, 0, 300, frames.clock);
    expect(frames.pending).toBe(false);
    expect(feed.jumps).toEqual([]);
  });
});
