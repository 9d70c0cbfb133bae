/*
 * Checks how PagedList orders its page requests and which replies it lets change the rows, the
 * footer and the loading state. Two fetch doubles feed it: one answers at once from a counted set
 * of rows, the other records each request so a test can settle them in any order. Both pass
 * through the same conversion to an outcome, so a failed request reaches the list as a value and
 * not as a rejection. In the tests with manual replies, the index into the recorded calls is the
 * order of asking, not the page number.
 */
import { pageOf } from '../api/api-base';
import type { Outcome, Page } from '../api/outcome';
import type { PageReply } from '../models';
import { PagedList } from './paged-list';

/** A reply as the catalogue hands it over: a rejection is a failed request. */
function outcomeOf(pending: Promise<PageReply<number> | null>): Promise<Outcome<Page<number>>> {
  // Both handlers sit in one `then`, so the second turns only a failed request into an outcome; an
  // error thrown by `pageOf` itself would still reject and fail the test.
  return pending.then(
    (reply) => ({ ok: true, value: pageOf<number>(reply), message: '' }) as const,
    (error: unknown) => ({ ok: false, refused: false, message: '', error }) as const,
  );
}

interface Call {
  pageNo: number;
  resolve: (r: PageReply<number> | null) => void;
  reject: (e: unknown) => void;
}

/** A fetch whose replies the test hands out one by one. */
function manualFetch() {
  const calls: Call[] = [];
  // The promise executor runs synchronously, so a call is recorded before `fetch` returns. That is
  // why tests can settle `calls[n]` right after `load()` or `next()` without awaiting anything
  // first.
  const fetch = (pageNo: number) =>
    outcomeOf(new Promise<PageReply<number> | null>((resolve, reject) => calls.push({ pageNo, resolve, reject })));
  return { calls, fetch };
}

/** A service holding `total` rows, answering every page at once. */
function service(total: number, withLast = true) {
  const asked: number[] = [];
  const fetch = (pageNo: number) => {
    asked.push(pageNo);
    // Pages hold ten rows numbered from 1. With 25 rows, page 3 gets min(10, 25 - 20) = 5 rows, 21
    // to 25, and page 4 would get none because the negative count is raised to 0.
    const list = Array.from({ length: Math.max(0, Math.min(10, total - (pageNo - 1) * 10)) }, (_, i) => (pageNo - 1) * 10 + i + 1);
    // The last page is at least 1, even for an empty service; 25 rows give ceil(2.5) = 3. Without
    // it, a short page is the only sign of the end.
    return outcomeOf(Promise.resolve(withLast ? { list, pageNo, last: Math.max(1, Math.ceil(total / 10)) } : { list, pageNo }));
  };
  return { asked, fetch };
}

/**
 * A timer task runs after the promise callbacks already queued, so whatever a settled reply sets
 * off has happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('PagedList', () => {
  it.each([
    [0, [1], false, true],
    [7, [1], true, true],
    [10, [1], true, true],
    [25, [1, 2, 3], true, true],
  ])('%i rows: asks %j while scrolling to the end', async (total, pages, hasData, all) => {
    const s = service(total);
    const list = new PagedList(s.fetch);
    await list.load();
    // Five calls are more than any row of the table needs, so the surplus ones prove that nothing
    // is asked past the end: 25 rows stop at page 3.
    for (let i = 0; i < 5; i++) await list.next();
    expect(s.asked).toEqual(pages);
    expect(list.pageData()).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(list.hasData()).toBe(total > 0 ? hasData : false);
    expect(list.all()).toBe(all);
  });

  it.each([
    [true, true],
    [false, false],
  ])('reloading an empty list (rows claimed while loading: %s): hasData %s until the reply', async (rowsWhileLoading, meanwhile) => {
    const m = manualFetch();
    const list = new PagedList(m.fetch, { rowsWhileLoading });
    const first = list.load();
    m.calls[0].resolve({ list: [], pageNo: 1, last: 1 });
    await first;
    expect(list.hasData()).toBe(false);
    const again = list.load();
    // The list still holds no rows here, so the answer comes from the option alone; the loading
    // indicator shows in both cases.
    expect(list.hasData()).toBe(meanwhile);
    expect(list.showLoading()).toBe(true);
    m.calls[1].resolve({ list: [1, 2], pageNo: 1, last: 1 });
    await again;
    expect(list.hasData()).toBe(true);
  });

  it('keeps the footer open after a full first page until the end is reached', async () => {
    const list = new PagedList(service(10).fetch);
    await list.load();
    // The service names page 1 as the last, yet the footer closes only with the following
    // `next()`. That call sends no request, as the 10-row case in the table above shows.
    expect(list.all()).toBe(false);
    await list.next();
    expect(list.all()).toBe(true);
  });

  it('stops at a short page when the service gives no last page', async () => {
    const s = service(25, false);
    const list = new PagedList(s.fetch);
    await list.load();
    for (let i = 0; i < 5; i++) await list.next();
    // Page 3 brings 5 rows instead of 10, which ends the list, so the remaining calls ask for no
    // page 4.
    expect(s.asked).toEqual([1, 2, 3]);
    expect(list.pageData().length).toBe(25);
    expect(list.all()).toBe(true);
  });

  it('counts a page without rows as empty', async () => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const load = list.load();
    m.calls[0].resolve({ pageNo: 1, last: 3 });
    await load;
    expect(list.pageData()).toEqual([]);
    expect(list.hasData()).toBe(false);
  });

  it('asks for one page at a time and appends each page once', async () => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const load = list.load();
    m.calls[0].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pageNo: 1, last: 3 });
    await load;
    const first = list.next();
    const second = list.next();
    // The second call came while page 2 was on its way, so it added no request; otherwise page 2
    // would be appended twice.
    expect(m.calls.map((c) => c.pageNo)).toEqual([1, 2]);
    m.calls[1].resolve({ list: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], pageNo: 2, last: 3 });
    await Promise.all([first, second]);
    const third = list.next();
    expect(m.calls.map((c) => c.pageNo)).toEqual([1, 2, 3]);
    m.calls[2].resolve({ list: [21], pageNo: 3, last: 3 });
    await third;
    expect(list.pageData().length).toBe(21);
  });

  it('asks for a failed page again and keeps the rows', async () => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const load = list.load();
    m.calls[0].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pageNo: 1, last: 2 });
    await load;
    const failed = list.next();
    m.calls[1].reject(new Error('502'));
    await failed;
    // The page number moves on only with a successful reply, so the retry asks for page 2 again
    // instead of skipping to 3.
    expect(list.currentPage).toBe(1);
    const retry = list.next();
    expect(m.calls[2].pageNo).toBe(2);
    m.calls[2].resolve({ list: [11], pageNo: 2, last: 2 });
    await retry;
    expect(list.pageData()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('ends the indicator when the first page fails, rows as they were', async () => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const ok = list.load();
    m.calls[0].resolve({ list: [1, 2], pageNo: 1, last: 1 });
    await ok;
    const failed = list.load();
    expect(list.showLoading()).toBe(true);
    m.calls[1].reject(new Error('500'));
    await failed;
    expect(list.showLoading()).toBe(false);
    expect(list.pageData()).toEqual([1, 2]);
  });

  it('never lets an older reply overwrite a newer list', async () => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const older = list.load();
    const newer = list.load();
    // The replies arrive in reverse order: the second request is answered first, and the first
    // one's three rows must then be dropped.
    m.calls[1].resolve({ list: [7], pageNo: 1, last: 1 });
    await newer;
    m.calls[0].resolve({ list: [1, 2, 3], pageNo: 1, last: 1 });
    await older;
    expect(list.pageData()).toEqual([7]);
    expect(list.showLoading()).toBe(false);
  });

  it('drops a next page that belongs to a list loaded since', async () => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const load = list.load();
    m.calls[0].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pageNo: 1, last: 3 });
    await load;
    const stale = list.next();
    const refresh = list.refresh();
    // Call 0 is the first load, call 1 the page 2 still on its way, and call 2 the refresh. Once
    // the refresh has succeeded, page 2 belongs to rows that are gone; taking it would mix both
    // lists and reopen the footer.
    m.calls[2].resolve({ list: [21, 22], pageNo: 1, last: 1 });
    await refresh;
    m.calls[1].resolve({ list: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], pageNo: 2, last: 3 });
    await stale;
    await flush();
    expect(list.pageData()).toEqual([21, 22]);
    expect(list.all()).toBe(true);
  });

  it.each([
    ['refresh', (l: PagedList<number>) => l.refresh()],
    ['load', (l: PagedList<number>) => l.load()],
  ])('a failed %s while a next page is on its way loses no page', async (_name, again) => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const load = list.load();
    m.calls[0].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pageNo: 1, last: 3 });
    await load;
    const pending = list.next();
    const failing = again(list);
    m.calls[2].reject(new Error('502'));
    await failing;
    // The failed first page replaced nothing, so this page 2 still fits the rows shown and must be
    // appended. If it were dropped, the next request would not be page 3.
    m.calls[1].resolve({ list: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], pageNo: 2, last: 3 });
    await pending;
    const third = list.next();
    expect(m.calls.map((c) => c.pageNo)).toEqual([1, 2, 1, 3]);
    m.calls[3].resolve({ list: [21], pageNo: 3, last: 3 });
    await third;
    expect(list.pageData()).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect(list.showLoading()).toBe(false);
  });

  it('a failed refresh and a failed next page together still ask for that page again', async () => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const load = list.load();
    m.calls[0].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pageNo: 1, last: 3 });
    await load;
    const pending = list.next();
    const failing = list.refresh();
    m.calls[2].reject(new Error('502'));
    await failing;
    m.calls[1].reject(new Error('502'));
    await pending;
    // Not awaited, because this last request is never answered; the check needs only the page it
    // asked for.
    void list.next();
    expect(m.calls.map((c) => c.pageNo)).toEqual([1, 2, 1, 2]);
  });

  it('asks no next page while a first page is on its way, and tells the fetch what each page is for', async () => {
    const kinds: string[] = [];
    const m = manualFetch();
    const list = new PagedList<number>((pageNo, kind) => {
      kinds.push(`${kind}:${pageNo}`);
      return m.fetch(pageNo);
    });
    const load = list.load();
    m.calls[0].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pageNo: 1, last: 3 });
    await load;
    const refresh = list.refresh();
    // This returns while the refresh is still unanswered. If `next()` waited for that reply, the
    // test would hang here, since the reply is handed out only on the following line.
    await list.next();
    m.calls[1].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pageNo: 1, last: 3 });
    await refresh;
    void list.next();
    expect(kinds).toEqual(['load:1', 'refresh:1', 'next:2']);
  });

  it('keeps one next page on its way even when the list it was asked for has been replaced', async () => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const load = list.load();
    m.calls[0].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pageNo: 1, last: 3 });
    await load;
    const stale = list.next();
    const again = list.load();
    m.calls[2].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pageNo: 1, last: 3 });
    await again;
    // Page 2 of the replaced list is still unanswered and holds the single slot for next pages, so
    // this call sends nothing. Only when that request settles, here by failing, can page 2 of the
    // new list be asked for.
    await list.next();
    expect(m.calls.map((c) => c.pageNo)).toEqual([1, 2, 1]);
    m.calls[1].reject(new Error('502'));
    await stale;
    const fresh = list.next();
    expect(m.calls.map((c) => c.pageNo)).toEqual([1, 2, 1, 2]);
    m.calls[3].resolve({ list: [11], pageNo: 2, last: 2 });
    await fresh;
    expect(list.pageData()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it.each([
    ['without list', { pageNo: 2, last: 3 }],
    ['without anything', null],
  ])('a next page %s ends the list and keeps the rows', async (_name, reply) => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const load = list.load();
    m.calls[0].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pageNo: 1, last: 3 });
    await load;
    const next = list.next();
    m.calls[1].resolve(reply);
    await next;
    expect(list.pageData().length).toBe(10);
    expect(list.all()).toBe(true);
    await list.next();
    expect(m.calls).toHaveLength(2);
  });

  it('a refresh shows the first page again and reopens the footer', async () => {
    const s = service(25);
    const list = new PagedList(s.fetch);
    await list.load();
    await list.next();
    await list.next();
    expect(list.all()).toBe(true);
    await list.refresh();
    expect(list.pageData()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.all()).toBe(false);
    await list.next();
    // The refresh also sets the page count back, so the request after it is page 2 and not page 4.
    expect(s.asked).toEqual([1, 2, 3, 1, 2]);
  });

  it('a failed refresh changes nothing', async () => {
    let fail = false;
    // `fail` is read at each request, so setting it after the first load makes only the refresh
    // fail.
    const list = new PagedList<number>(() =>
      outcomeOf(fail ? Promise.reject(new Error('0')) : Promise.resolve({ list: [1, 2], pageNo: 1, last: 1 })),
    );
    await list.load();
    fail = true;
    await list.refresh();
    expect(list.pageData()).toEqual([1, 2]);
    expect(list.hasData()).toBe(true);
  });

  it('closes a pulled refresher only once page 1 has settled, also when it failed', async () => {
    const m = manualFetch();
    const list = new PagedList(m.fetch);
    const closed: number[] = [];
    // Stands in for the pull event with nothing but `target.complete`, which notes how many
    // requests had been made when it was called. The final [1, 2] therefore means one closing per
    // pull, the second after a failed request.
    const pulled = () => ({ target: { complete: async () => void closed.push(m.calls.length) } }) as unknown as Event;
    const first = list.refreshPulled(pulled());
    // Gives a refresher that closes too early the chance to do so before the check, while page 1
    // is still unanswered.
    await flush();
    expect(closed).toEqual([]);
    m.calls[0].resolve({ list: [1], pageNo: 1, last: 1 });
    await first;
    const second = list.refreshPulled(pulled());
    m.calls[1].reject(new Error('down'));
    await second;
    expect(closed).toEqual([1, 2]);
    expect(list.pageData()).toEqual([1]);
  });
});
