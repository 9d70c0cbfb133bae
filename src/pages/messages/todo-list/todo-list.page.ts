import { Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowDown } from 'ionicons/icons';
import { IconComponent as IonIcon, addIcons } from '../../../components/icon/icon.component';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { ListFooterComponent } from '../../../components/list-footer/list-footer.component';
import { MomentMsgPipe } from '../../../pipes/moment-msg.pipe';
import { Events } from '../../../providers/events/events.provider';
import { TOPICS } from '../../../providers/events/topics';
import { type NotificationItem, NotificationTypePages } from '../../../providers/models';
import { PagedList, unkeptRows } from '../../../providers/paging/paged-list';
import type { Outcome, Page } from '../../../providers/api/outcome';
import { NoticesApi } from '../../../providers/api/notices.api';

/** The screen a notification type opens; none for types without one. */
export function screenOf(type: unknown): string | undefined {
  const code = String(type ?? '');
  return Object.hasOwn(NotificationTypePages, code) ? NotificationTypePages[code] : undefined;
}

/** Read states come as numbers or texts: 0 and "0" both mean unread. */
export function isUnread(state: unknown): boolean {
  return state === 0 || state === '0';
}

/** The notifications of one type, ten to a page. */
@Component({
  selector: 'page-todo-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    ListFooterComponent,
    LoadingComponent,
    MomentMsgPipe,
  ],
  templateUrl: './todo-list.page.html',
  styleUrl: './todo-list.page.scss',
})
export class TodoListPage {
  private readonly notices = inject(NoticesApi);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);

  readonly notifiType = input<string>();
  readonly list = new PagedList<NotificationItem>((pageNo) => this.page(pageNo), {
    rowsWhileLoading: false,
  });

  constructor() {
    addIcons({ arrowDown });
  }

  ionViewWillEnter(): void {
    void this.searchList();
  }

  searchList(): Promise<void> {
    return this.list.load();
  }

  async goDetail(item: NotificationItem): Promise<void> {
    const screen = screenOf(item.notificationType);
    if (!screen) {
      alert('暂未开放');
      return;
    }
    // Any reply marks it read; after a failed request (reported by the request layer) the notification stays as it was.
    const r = await this.notices.notifiDetail(item.id ?? '');
    if (!r.ok) return;
    this.events.publish(TOPICS.notifyNum);
    await this.navigation.push(screen, { id: item.objectId });
  }

  protected unread(item: NotificationItem): boolean {
    return isUnread(item.readStatusType);
  }

  private page(pageNo: number): Promise<Outcome<Page<NotificationItem>>> {
    return this.notices.notifiTypePage(pageNo, this.notifiType() ?? '');
  }

  /** Rows of a list that a kept first page does not hold; nothing fills that page, and no control calls this. */
  checkUpdateCount(list: { customerId?: unknown }[]): number {
    return unkeptRows(list);
  }
}
