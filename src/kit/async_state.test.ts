// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Latest } from './latest';
import { ListLoad } from './list_load';
import { PagedList } from './paged_list';
import { SingleFlight } from './single_flight';

/** A load whose pages are answered by hand, in any order. */
function manualPages() {
  // One entry per call of `load`, in the order of the calls. The index is not the page number:
  // after a reset, entries 0 and 1 can both be for page 1.
  const pending: { page: number; resolve: (items: string[]) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    (page: number) =>
      new Promise<string[]>((resolve, reject) => {
        pending.push({ page, resolve, reject });
      }),
  );
  const answer = (index: number, items: string[]) => pending[index]!.resolve(items);
  const fail = (index: number, error: Error) => pending[index]!.reject(error);
  return { load, pending, answer, fail };
}

describe('PagedList', () => {
  it('asks for one page at a time and appends the pages in order', async () => {
    const pages = manualPages();
    const list = new PagedList({ load: pages.load, onError: vi.fn() });
    const first = list.nextPage();
    // Asked for while page 1 is still open, so neither of these two calls may reach `load`.
    void list.nextPage();
    void list.nextPage();
    expect(pages.load).toHaveBeenCalledTimes(1);
    expect(list.isLoading.peek()).toBe(true);
    pages.answer(0, ['a', 'b']);
    await first;
    expect(list.isLoading.peek()).toBe(false);
    const second = list.nextPage();
    // Pages are numbered from 1, so the second request is for page 2.
    expect(pages.load).toHaveBeenLastCalledWith(2);
    pages.answer(1, ['c']);
    await second;
    expect(list.items.peek()).toEqual(['a', 'b', 'c']);
    expect(list.page.peek()).toBe(2);
  });

  // Both endings set `isDone`, but only the failed page calls `onError` and leaves a failure
  // behind.
  it.each([
    ['an empty page', (pages: ReturnType<typeof manualPages>) => pages.answer(0, [])],
    ['a failed page', (pages: ReturnType<typeof manualPages>) => pages.fail(0, new Error('offline'))],
  ])('%s ends the list and nothing more is asked for', async (name, settle) => {
    const pages = manualPages();
    const onError = vi.fn();
    const list = new PagedList({ load: pages.load, onError });
    const run = list.nextPage();
    settle(pages);
    // A failed page resolves to false instead of rejecting, so callers need no catch; an empty
    // page still counts as a success.
    await expect(run).resolves.toBe(name === 'an empty page');
    expect(list.isDone.peek()).toBe(true);
    await list.nextPage();
    expect(pages.load).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(name === 'a failed page' ? 1 : 0);
    // `failure` is null after the empty page, which the optional chaining turns into undefined.
    expect(list.failure.peek()?.error).toEqual(name === 'a failed page' ? new Error('offline') : undefined);
  });

  it('keeps the failure of its newest page until another page is asked for', async () => {
    const pages = manualPages();
    const list = new PagedList({ load: pages.load, onError: vi.fn() });
    const offline = new Error('offline');
    const first = list.nextPage();
    pages.fail(0, offline);
    await first;
    expect(list.failure.peek()).toEqual({ error: offline });
    const again = list.reset();
    // Cleared as soon as the reset starts, before its page has been answered.
    expect(list.failure.peek()).toBeNull();
    // Index 1 is the request made by the reset; index 0 was the one that failed.
    pages.answer(1, ['a']);
    await again;
    expect(list.failure.peek()).toBeNull();
    expect(list.items.peek()).toEqual(['a']);
  });

  // The stale request settles after the fresh one, once with items and once with an error, and
  // neither may leave a trace.
  it.each([
    ['answers', (pages: ReturnType<typeof manualPages>) => pages.answer(0, ['old'])],
    ['fails', (pages: ReturnType<typeof manualPages>) => pages.fail(0, new Error('late'))],
  ])('drops a page asked for before a reset when it %s late', async (_name, settleStale) => {
    const pages = manualPages();
    const onError = vi.fn();
    const list = new PagedList({ load: pages.load, onError });
    const stale = list.nextPage();
    const fresh = list.reset();
    // The reset asks for page 1 straight away, without waiting for the request already open.
    expect(pages.pending.map((pending) => pending.page)).toEqual([1, 1]);
    pages.answer(1, ['new']);
    await fresh;
    settleStale(pages);
    // False tells the caller that its page was dropped, even where the load itself succeeded.
    await expect(stale).resolves.toBe(false);
    expect(list.items.peek()).toEqual(['new']);
    // A late failure would otherwise end a list that has just been filled.
    expect(list.isDone.peek()).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });

  it('shows its loader before the first page when asked to', () => {
    // No page is requested here; the flag comes from the option alone.
    const list = new PagedList({ load: () => Promise.resolve([]), onError: vi.fn(), isLoadingAtStart: true });
    expect(list.isLoading.peek()).toBe(true);
  });
});

describe('Latest', () => {
  it('applies only the reply of the newest run', async () => {
    const latest = new Latest();
    const applied: string[] = [];
    // Replaced by the real resolver once `run` calls the task; the starting value only satisfies
    // the compiler.
    let answerOld: (value: string) => void = () => undefined;
    const old = latest.run(
      () => new Promise<string>((resolve) => (answerOld = resolve)),
      (value) => applied.push(value),
    );
    const fresh = latest.run(
      () => Promise.resolve('fresh'),
      (value) => applied.push(value),
    );
    await expect(fresh).resolves.toBe(true);
    // The older run answers last, so a plain "last reply wins" would leave "old" applied on top of
    // "fresh".
    answerOld('old');
    await expect(old).resolves.toBe(false);
    expect(applied).toEqual(['fresh']);
  });

  it('throws only the failure of the newest run; cancel supersedes without a run', async () => {
    const latest = new Latest();
    let failOld: (error: Error) => void = () => undefined;
    const old = latest.run(() => new Promise<string>((_, reject) => (failOld = reject)), vi.fn());
    latest.cancel();
    // Works only if `run` has already called its task by now; otherwise `failOld` would still do
    // nothing and `old` would never settle.
    failOld(new Error('stale'));
    await expect(old).resolves.toBe(false);
    // A cancel does not disable the object: the next run is the newest again, and its failure
    // reaches the caller as a rejection.
    await expect(latest.run(() => Promise.reject(new Error('now')), vi.fn())).rejects.toThrow('now');
  });
});

describe('ListLoad', () => {
  it('keeps the newest failure, shown once, until the next run; a superseded failure is dropped', async () => {
    const onError = vi.fn();
    const load = new ListLoad(onError);
    const offline = new Error('offline');
    // Unlike `Latest`, a failed run resolves to false here, and the error goes to `onError` and
    // `failure`.
    await expect(load.run(() => Promise.reject(offline), vi.fn())).resolves.toBe(false);
    expect(load.failure.peek()).toEqual({ error: offline });
    expect(load.isLoading.peek()).toBe(false);
    expect(onError).toHaveBeenCalledExactlyOnceWith(offline);

    let failOld: (error: Error) => void = () => undefined;
    const old = load.run(() => new Promise<string>((_, reject) => (failOld = reject)), vi.fn());
    // Starting a run clears the earlier failure, though nothing has been answered yet.
    expect(load.failure.peek()).toBeNull();
    expect(load.isLoading.peek()).toBe(true);
    const applied: string[] = [];
    const fresh = load.run(
      () => Promise.resolve('fresh'),
      (value) => applied.push(value),
    );
    await expect(fresh).resolves.toBe(true);
    failOld(new Error('stale'));
    await expect(old).resolves.toBe(false);
    expect(applied).toEqual(['fresh']);
    expect(load.failure.peek()).toBeNull();
    expect(load.isLoading.peek()).toBe(false);
    // Still the single call for the first failure; the stale one was not reported.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('is loading until its newest run settles, and a cancel ends both the wait and the failure', async () => {
    const load = new ListLoad(vi.fn());
    let answerOld: (value: string) => void = () => undefined;
    const old = load.run(() => new Promise<string>((resolve) => (answerOld = resolve)), vi.fn());
    let answerNew: (value: string) => void = () => undefined;
    const fresh = load.run(() => new Promise<string>((resolve) => (answerNew = resolve)), vi.fn());
    answerOld('old');
    await old;
    // The superseded run has settled, but the newest is open, so the loader must stay.
    expect(load.isLoading.peek()).toBe(true);
    answerNew('new');
    await fresh;
    expect(load.isLoading.peek()).toBe(false);

    await load.run(() => Promise.reject(new Error('offline')), vi.fn());
    // Nothing is running at this point, so the cancel only has the kept failure to clear.
    load.cancel();
    expect(load.failure.peek()).toBeNull();
  });
});

describe('SingleFlight', () => {
  it('skips presses while a run is under way and is ready again after a failure', async () => {
    const flight = new SingleFlight();
    let finish: () => void = () => undefined;
    // Each call stays open until `finish` is called, which holds the first press under way while
    // the second arrives.
    const action = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))));
    const first = flight.run(action);
    // The second press resolves to undefined at once; it neither queues nor shares the first
    // result.
    await expect(flight.run(action)).resolves.toBeUndefined();
    expect(flight.isRunning.peek()).toBe(true);
    finish();
    await expect(first).resolves.toBe('done');
    expect(action).toHaveBeenCalledTimes(1);
    await expect(flight.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // The flag must drop after a rejection too, or one refused action would block later presses.
    expect(flight.isRunning.peek()).toBe(false);
  });
});
