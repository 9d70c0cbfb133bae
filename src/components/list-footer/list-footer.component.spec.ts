/*
 * Checks what the list footer shows for a paged list once its first load has ended. Each case
 * builds a list over a canned reply, awaits its load, then renders the footer inside a scrolling
 * host and compares text, quiet class and scroll trigger.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { pageOf } from '../../providers/api/api-base';
import type { Outcome, Page } from '../../providers/api/outcome';
import type { PageReply } from '../../providers/models';
import { PagedList } from '../../providers/paging/paged-list';
import { ListFooterComponent } from './list-footer.component';

@Component({
  imports: [IonContent, ListFooterComponent],
  template: `<ion-content><list-footer [list]="list()" [quietAfterFailure]="quiet()" /></ion-content>`,
})
class HostComponent {
  /**
   * `accepted` is declared further down, which works because this runs only when a host is
   * created, after the module has been evaluated.
   */
  readonly list = signal(new PagedList<number>(async () => accepted(null)));
  readonly quiet = signal(false);
}

/** A page as the catalogue hands it over. */
const accepted = (reply: PageReply<number> | null): Outcome<Page<number>> => ({ ok: true, value: pageOf<number>(reply), message: '' });

/**
 * `last` stays 2 whatever `n` is, so the row count alone separates the cases: 10 rows leave more
 * to load, 3 rows end the list.
 */
const rows = (n: number): PageReply<number> => ({ list: Array.from({ length: n }, (_, i) => i + 1), pageNo: 1, last: 2 });

async function footerFor(list: PagedList<number>, quiet = false) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.list.set(list);
  fixture.componentInstance.quiet.set(quiet);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const footer = el.querySelector('.footer')!;
  return { text: footer.textContent, quiet: footer.classList.contains('quiet'), trigger: el.querySelector('ion-infinite-scroll') };
}

describe('list-footer', () => {
  it.each([
    ['a full first page', 10, '加载数据中...', true],
    ['a short first page', 3, '已加载全部', true],
    ['no rows', 0, '抱歉！没有找到数据', false],
  ])('after %s says %j', async (_, n, text, trigger) => {
    const list = new PagedList<number>(async () => accepted(rows(n)));
    await list.load();
    const shown = await footerFor(list);
    expect(shown.text).toBe(text);
    // With 3 rows the trigger is still in the DOM, merely disabled and hidden; only an empty list
    // removes it.
    expect(shown.trigger !== null).toBe(trigger);
  });

  it.each([false, true])('after a failed first load keeps its place and says it is loading, hidden only when quiet (%s)', async (quiet) => {
    // A failed outcome leaves `hasData()` true and `all()` false, hence the loading text.
    const list = new PagedList<number>(async () => ({ ok: false, refused: false, message: '', error: new Error('down') }));
    await list.load();
    const shown = await footerFor(list, quiet);
    expect(shown.text).toBe('加载数据中...');
    expect(shown.quiet).toBe(quiet);
  });
});
