import { afterNextPaint } from '../afterPaint';

/** Resolves in a task after the next frame, queued behind whatever was already waiting for that frame. */
const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('afterNextPaint', () => {
  it('runs what one render asked for together, in one task after the frame, leaving out what was cancelled', async () => {
    const runs: string[] = [];
    afterNextPaint(() => {
      runs.push('a');
      // Queued after this task: it lands after "c" only if "c" runs in the same task.
      queueMicrotask(() => runs.push('after the task'));
    });
    const cancel = afterNextPaint(() => runs.push('b'));
    afterNextPaint(() => runs.push('c'));
    cancel();
    expect(runs).toEqual([]);

    await nextPaint();
    expect(runs).toEqual(['a', 'c', 'after the task']);
  });

  it('waits for a frame of its own when asked after the last one ran', async () => {
    const runs: string[] = [];
    afterNextPaint(() => runs.push('first'));
    await nextPaint();
    afterNextPaint(() => runs.push('second'));
    expect(runs).toEqual(['first']);
    await nextPaint();
    expect(runs).toEqual(['first', 'second']);
  });
});
