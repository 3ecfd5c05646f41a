/*
 * Renders the hook with loads whose promises the test settles by hand, so a case can choose which
 * answer arrives first, last or after unmounting. A case typically renders, changes props or
 * reloads, settles calls by index, then compares the present result. Calls are numbered in the
 * order the hook made them, so index 0 is the first load asked for. Renders are recorded too,
 * because a wrong value drawn once and then replaced would be gone from the final result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRequest, type Request, type RequestOptions } from '../useRequest';

/** Loads that the test settles by hand, in any order. */
function heldLoads<T>() {
  const calls: { signal: AbortSignal; resolve: (value: T | null) => void; reject: (error: unknown) => void }[] = [];
  // A promise runs its callback at once, so the entry is in `calls` by the time `load` returns.
  const load = jest.fn((signal: AbortSignal) => new Promise<T | null>((resolve, reject) => calls.push({ signal, resolve, reject })));
  // The async `act` lets the promise handlers and the state updates they cause finish, so a check
  // may follow the await directly.
  const settle = (index: number, value: T | null) => act(async () => calls[index]!.resolve(value));
  const fail = (index: number) => act(async () => calls[index]!.reject(new Error('unreadable')));
  return { calls, load, settle, fail };
}

type Props<T> = { dep: string; load: (signal: AbortSignal) => Promise<T | null>; options?: RequestOptions<T> };

/** Renders the hook and keeps what every render gave, with the dep it was drawn for. */
async function renderRequest<T>(initialProps: Props<T>) {
  const drawn: { dep: string; status: Request<T>['status']; value: T | undefined }[] = [];
  const view = await renderHook(
    ({ dep, load, options }: Props<T>) => {
      const request = useRequest(load, [dep], options);
      // Pushed in the render body, before effects, so it also catches renders that a later one
      // replaces within the same `act`.
      drawn.push({ dep, status: request.status, value: request.value });
      return request;
    },
    { initialProps },
  );
  const now = () => ({ status: view.result.current.status, value: view.result.current.value });
  return { ...view, drawn, now, reload: () => act(async () => view.result.current.reload()) };
}

describe('useRequest', () => {
  describe('only the latest answer applies', () => {
    it.each([
      ['the old answer arrives first', [0, 1]],
      ['the old answer arrives last', [1, 0]],
    ])('when deps change during a load and %s', async (_name, order) => {
      const { load, settle, calls } = heldLoads<string>();
      const view = await renderRequest({ dep: 'a', load });
      await view.rerender({ dep: 'b', load });
      expect(calls).toHaveLength(2);
      // The index ties each answer to the call that asked for it: with [1, 0], b's answer applies
      // first and a's comes late and must change nothing.
      for (const index of order) await settle(index, index === 0 ? 'answer for a' : 'answer for b');
      expect(view.now()).toEqual({ status: 'done', value: 'answer for b' });
      // No render ever drew a's answer as b's.
      expect(view.drawn.filter((render) => render.dep === 'b' && render.value === 'answer for a')).toEqual([]);
    });

    it('never draws the answer for the old deps in the render where they change', async () => {
      const { load, settle } = heldLoads<string>();
      const view = await renderRequest({ dep: 'a', load });
      await settle(0, 'answer for a');
      await view.rerender({ dep: 'b', load });
      expect(view.drawn.filter((render) => render.dep === 'b').map((render) => [render.status, render.value])).toEqual(
        expect.not.arrayContaining([['done', 'answer for a']]),
      );
      // `find` gives the earliest render for b, the one where the deps changed, so this checks
      // that render and not one made after an effect.
      expect(view.drawn.find((render) => render.dep === 'b')).toEqual({ dep: 'b', status: 'loading', value: undefined });
    });

    it('when reload is pressed during a load, whichever answer comes first', async () => {
      const { load, settle, fail } = heldLoads<string>();
      const view = await renderRequest({ dep: 'a', load });
      await view.reload();
      await view.reload();
      // One load on mount plus two reloads. Call 2 is the latest, so the failure of 0 and the
      // answer of 1, both arriving after it, must leave 'third' in place.
      expect(load).toHaveBeenCalledTimes(3);
      await settle(2, 'third');
      await fail(0);
      await settle(1, 'second');
      expect(view.now()).toEqual({ status: 'done', value: 'third' });
    });

    it('asks with the load of the latest render', async () => {
      const first = jest.fn(async () => 'first');
      const second = jest.fn(async () => 'second');
      const view = await renderRequest<string>({ dep: 'a', load: first });
      await view.rerender({ dep: 'a', load: second });
      // The dep is still 'a', so the new function alone asks nothing; the hook stores it and the
      // reload below is the first to call it.
      expect(second).not.toHaveBeenCalled();
      await view.reload();
      expect(view.now()).toEqual({ status: 'done', value: 'second' });
    });
  });

  it('applies nothing once unmounted, aborts the load and asks no more', async () => {
    const errors = jest.spyOn(console, 'error');
    const { load, settle, calls } = heldLoads<string>();
    const view = await renderRequest({ dep: 'a', load });
    // Taken while the view is mounted, so it can still be called after the unmount.
    const reload = view.result.current.reload;
    await view.unmount();
    expect(calls[0]!.signal.aborted).toBe(true);
    await settle(0, 'late');
    await act(async () => reload());
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.drawn.map((render) => render.value)).not.toContain('late');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    ['a null answer', (signal: AbortSignal) => (void signal, Promise.resolve(null))],
    ['an undefined answer', () => Promise.resolve(undefined as unknown as null)],
    ['a rejection', () => Promise.reject(new Error('unreadable'))],
    [
      'a load that throws before it returns',
      (): Promise<null> => {
        // Thrown before there is a promise; the hook catches it and goes on with a rejected
        // promise, so it ends like the row above.
        throw new Error('bad input');
      },
    ],
  ])('counts %s as failed', async (_name, load) => {
    // These loads settle by themselves, so awaiting the render is enough to reach the final
    // status.
    const view = await renderRequest<string>({ dep: 'a', load });
    expect(view.now()).toEqual({ status: 'failed', value: undefined });
  });

  it('a reload after a failure can succeed', async () => {
    const { load, settle, fail } = heldLoads<string>();
    const view = await renderRequest({ dep: 'a', load });
    await fail(0);
    expect(view.now().status).toBe('failed');
    // The reload is call 1. Without `keepValue` it starts from no value and replaces the 'failed'
    // status at once.
    await view.reload();
    expect(view.now()).toEqual({ status: 'loading', value: undefined });
    await settle(1, 'again');
    expect(view.now()).toEqual({ status: 'done', value: 'again' });
  });

  describe('keepValue', () => {
    // What is held while a reload runs, after it fails, and while the next one runs.
    it.each([
      [false, undefined, undefined, undefined],
      [true, 'old', 'old', 'old'],
      ['whileLoading', 'old', undefined, undefined],
    ] as const)('%s: while reloading %s, after a failed reload %s, reloading again %s', async (keepValue, reloading, failed, again) => {
      // Call 0 loads 'old', call 1 is the reload that fails, call 2 the one after it. With `true`
      // the value 'old' passes through both; for 'whileLoading' the table expects it to go with
      // the failure, so call 2 starts from undefined.
      const { load, settle, fail } = heldLoads<string>();
      const view = await renderRequest({ dep: 'a', load, options: { keepValue } });
      await settle(0, 'old');
      await view.reload();
      expect(view.now()).toEqual({ status: 'loading', value: reloading });
      await fail(1);
      expect(view.now()).toEqual({ status: 'failed', value: failed });
      await view.reload();
      expect(view.now()).toEqual({ status: 'loading', value: again });
      await settle(2, 'new');
      expect(view.now()).toEqual({ status: 'done', value: 'new' });
    });

    it.each([[true], ['whileLoading' as const]])(
      '%s keeps the old answer while new deps load, and a null answer still fails',
      async (keepValue) => {
        const { load, settle } = heldLoads<string>();
        const view = await renderRequest({ dep: 'a', load, options: { keepValue } });
        await settle(0, 'for a');
        await view.rerender({ dep: 'b', load, options: { keepValue } });
        expect(view.drawn.filter((render) => render.dep === 'b').every((render) => render.value === 'for a')).toBe(true);
        expect(view.now().status).toBe('loading');
        await settle(1, null);
        // A null answer is a failure and not a value: with `true` the test expects 'for a' to
        // outlive it, with 'whileLoading' it does not.
        expect(view.now()).toEqual({ status: 'failed', value: keepValue === true ? 'for a' : undefined });
      },
    );
  });

  describe('enabled', () => {
    it('false holds the request back, reload included, until it turns true', async () => {
      const { load, settle } = heldLoads<string>();
      const view = await renderRequest({ dep: 'a', load, options: { enabled: false } });
      await view.reload();
      await view.rerender({ dep: 'b', load, options: { enabled: false } });
      expect(load).not.toHaveBeenCalled();
      expect(view.now()).toEqual({ status: 'loading', value: undefined });

      // The dep stays 'b', so turning `enabled` on is what triggers this load. It is call 0, since
      // nothing was asked while the request was held back.
      await view.rerender({ dep: 'b', load, options: { enabled: true } });
      expect(load).toHaveBeenCalledTimes(1);
      await settle(0, 'for b');
      expect(view.now()).toEqual({ status: 'done', value: 'for b' });
    });

    it('turning false during a load drops that load', async () => {
      const { load, settle, calls } = heldLoads<string>();
      const view = await renderRequest({ dep: 'a', load });
      await view.rerender({ dep: 'a', load, options: { enabled: false } });
      // Turning `enabled` off runs the effect's cleanup, which aborts the signal and outdates the
      // load's ticket. The promise can still resolve, but its answer is ignored and the status
      // stays at the 'loading' it had.
      expect(calls[0]!.signal.aborted).toBe(true);
      await settle(0, 'dropped');
      expect(view.now()).toEqual({ status: 'loading', value: undefined });
    });
  });

  it('aborts the signal of a load that is no longer wanted, and only that one', async () => {
    const { load, calls } = heldLoads<string>();
    const view = await renderRequest({ dep: 'a', load });
    await view.rerender({ dep: 'b', load });
    // The new dep aborts call 0, the reload below aborts call 1, and the unmount aborts call 2,
    // which no later load had replaced.
    expect(calls.map((call) => call.signal.aborted)).toEqual([true, false]);
    await view.reload();
    expect(calls.map((call) => call.signal.aborted)).toEqual([true, true, false]);
    await view.unmount();
    expect(calls.map((call) => call.signal.aborted)).toEqual([true, true, true]);
  });

  describe('initial', () => {
    it.each([
      [{ status: 'done', value: 'known' } as const, 'done', 'known'],
      [{ status: 'failed' } as const, 'failed', undefined],
    ])('an answer known when the view appears (%o) is drawn in the first frame without asking', async (known, status, value) => {
      const { load, settle } = heldLoads<string>();
      const view = await renderRequest<string>({ dep: 'a', load, options: { initial: () => known } });
      // The first record is the first render, made before effects run, so the known answer has to
      // be there without a 'loading' render ahead of it.
      expect(view.drawn[0]).toEqual({ dep: 'a', status, value });
      expect(load).not.toHaveBeenCalled();
      // Later deps ask as usual.
      await view.rerender({ dep: 'b', load, options: { initial: () => known } });
      expect(load).toHaveBeenCalledTimes(1);
      // Call 0 belongs to b here, as a's answer was known and `load` was not called for it.
      await settle(0, 'for b');
      expect(view.now()).toEqual({ status: 'done', value: 'for b' });
    });

    it('nothing known asks at once', async () => {
      const { load } = heldLoads<string>();
      const view = await renderRequest<string>({ dep: 'a', load, options: { initial: () => undefined } });
      expect(load).toHaveBeenCalledTimes(1);
      expect(view.now().status).toBe('loading');
    });
  });
});
