import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { PagedList } from '../../providers/paging/paged-list';

/** The end of a paged list: what the footer says of the rows, and the trigger that asks for the next page. */
@Component({
  selector: 'list-footer',
  imports: [IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="footer" [class.quiet]="quietAfterFailure() && list().failed()">
      @if (list().hasData() && !list().all()) {
        <ion-spinner name="crescent"></ion-spinner><span>加载数据中...</span>
      } @else if (!list().hasData()) {
        <span>抱歉！没有找到数据</span>
      } @else {
        <span>已加载全部</span>
      }
    </div>
    @if (list().hasData()) {
      <ion-infinite-scroll [disabled]="list().all()" [class.hidden]="list().all()" (ionInfinite)="more($event)">
        <ion-infinite-scroll-content loadingText="加载中"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styleUrl: './list-footer.component.scss',
})
export class ListFooterComponent {
  readonly list = input.required<PagedList<unknown>>();
  /**
   * After a failure the footer claims nothing (the request layer has said what went wrong) but keeps its
   * place; without this a failed first load goes on saying it is loading.
   */
  readonly quietAfterFailure = input(false, { transform: booleanAttribute });

  protected more(ev: Event): void {
    // The trigger is released at once; the page arrives on its own.
    void (ev.target as HTMLIonInfiniteScrollElement | null)?.complete();
    void this.list().next();
  }
}
