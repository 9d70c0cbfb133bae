import { signal } from '@angular/core';
import type { Outcome, Page } from '../api/outcome';

export const PAGE_SIZE = 10;

/** Which of the list's requests a page is asked for. */
export type PageKind = 'load' | 'refresh' | 'next';

/** Asks the service for one page of rows. Any outcome but an accepted page leaves the rows as they are. */
export type PageFetch<T> = (pageNo: number, kind: PageKind) => Promise<Outcome<Page<T>>>;

function numberOr(value: unknown, fallback: number | undefined): number | undefined {
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** Rows of a list that a kept first page does not hold; no first page is kept, so every row counts. */
export function unkeptRows(list: { customerId?: unknown }[]): number {
  const kept: { customerId?: unknown }[] = [];
  return list.filter((row) => !kept.some((k) => k.customerId === row.customerId)).length;
}

/**
 * A paged list of ten rows a page. Only the newest page-1 request (a load or a refresh) may fill
 * the list, one further page is asked for at a time, and a failed page is asked for again next time.
 */
export class PagedList<T> {
  readonly pageData = signal<T[]>([]);
  readonly showLoading = signal(false);
  readonly hasData = signal(true);
  readonly all = signal(false);
  /** The newest request failed: the footer claims nothing until a request succeeds. */
  readonly failed = signal(false);
  /** The newest page received. */
  currentPage = 0;
  /** `last` of the newest reply; unknown while the service has not said. */
  totalPages: number | undefined;
  /** The rows of the newest page received. */
  pageResult: T[] = [];

  /** Counts page-1 requests: only the newest one's reply may fill the list. */
  private firstRequest = 0;
  /** Page-1 requests on their way: a next page asked meanwhile would belong to the list they replace. */
  private firstPending = 0;
  /** Counts lists shown: a next page belongs to the list it was asked for. */
  private listShown = 0;
  /** The next-page request on its way, if any; it blocks another until it has settled. */
  private pendingNext?: object;

  /**
   * `rowsWhileLoading`: a page-1 load claims rows until its reply (the homework footer then says it is loading);
   * without it an empty list keeps saying so until the reply has rows.
   */
  constructor(
    private readonly fetch: PageFetch<T>,
    private readonly options: { rowsWhileLoading: boolean } = { rowsWhileLoading: true },
  ) {}

  /** Page 1 with the loading indicator (entry, filter, publishing). */
  async load(): Promise<void> {
    const hadData = this.hasData();
    this.showLoading.set(true);
    if (this.options.rowsWhileLoading) this.hasData.set(true);
    // On failure the rows stay as they were, and so does what the footer says of them.
    const rows = await this.firstPage('load', () => this.hasData.set(hadData));
    if (!rows) return;
    this.pageData.set(rows);
    this.currentPage = 1;
    this.hasData.set(rows.length > 0);
    this.all.set(rows.length < PAGE_SIZE);
  }

  /** Page 1 again under the pulled refresher; the rows stay visible meanwhile. Settles when the refresher may close. */
  async refresh(): Promise<void> {
    const rows = await this.firstPage('refresh');
    if (!rows) return;
    if (rows.length > 0) {
      this.pageData.set([...rows]);
      this.currentPage = 1;
      this.hasData.set(true);
      this.all.set(rows.length < PAGE_SIZE);
    } else {
      this.pageData.set([]);
      this.hasData.set(false);
    }
  }

  /** `refresh` for the refresher that was pulled, which is closed once the page has settled. */
  async refreshPulled(ev: Event): Promise<void> {
    await this.refresh();
    await (ev.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** The end of the list was reached: the next page, unless all is in or a page is on its way. */
  async next(): Promise<void> {
    if (this.pendingNext || this.firstPending > 0 || !this.hasData() || this.all()) return;
    if (this.pageResult.length < PAGE_SIZE || (this.totalPages !== undefined && this.currentPage >= this.totalPages)) {
      this.all.set(true);
      return;
    }
    const list = this.listShown;
    const token = {};
    const previous = this.currentPage;
    const asked = previous + 1;
    this.currentPage = asked;
    this.pendingNext = token;
    const outcome = await this.fetch(asked, 'next');
    if (!outcome.ok) {
      this.pendingNext = undefined;
      if (list === this.listShown) {
        this.currentPage = previous;
        this.failed.set(true);
      }
      return;
    }
    this.pendingNext = undefined;
    // A page of a list that has been replaced since would mix two lists.
    if (list !== this.listShown) return;
    const reply = outcome.value;
    const rows = reply.list;
    this.failed.set(false);
    this.pageResult = rows;
    this.totalPages = numberOr(reply.last, undefined);
    this.currentPage = numberOr(reply.pageNo, asked) ?? asked;
    this.pageData.update((shown) => [...shown, ...rows]);
    this.all.set(rows.length < PAGE_SIZE || (this.totalPages !== undefined && this.currentPage >= this.totalPages));
  }

  /**
   * Asks for page 1 and, if it is still the newest such request, takes in what all first pages have in
   * common; answers the rows for the caller to show, or nothing when the reply failed or came too late.
   */
  private async firstPage(kind: PageKind, onFailure?: () => void): Promise<T[] | undefined> {
    const ask = ++this.firstRequest;
    this.firstPending++;
    const outcome = await this.fetch(1, kind).finally(() => this.firstPending--);
    if (!outcome.ok) {
      if (ask === this.firstRequest) {
        this.showLoading.set(false);
        onFailure?.();
        this.failed.set(true);
      }
      return undefined;
    }
    if (ask !== this.firstRequest) return undefined;
    const reply = outcome.value;
    const rows = reply.list;
    this.replaceList();
    this.failed.set(false);
    this.showLoading.set(false);
    this.totalPages = numberOr(reply.last, undefined);
    this.pageResult = rows;
    return rows;
  }

  /** A new first page replaces the list; a next page still on its way no longer belongs to it. */
  private replaceList(): void {
    this.listShown++;
  }
}
