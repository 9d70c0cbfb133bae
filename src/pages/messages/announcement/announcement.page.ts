/*
 * Asks for the received bulletins whenever the screen is entered and opens the tapped one. Rows
 * come through a `PagedList`, which gets each page by its number from `NoticesApi`. A tap clears
 * `point`, publishes `notifyNum`, which makes the messages screen load its rows again, and then
 * pushes the detail page. Whether a row shows a dot depends on `point`, on who published the
 * bulletin and on its read state.
 */
import { Component, inject, signal } from '@angular/core';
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
import { ListFooterComponent } from '../../../components/list-footer/list-footer.component';
import { MomentMsgPipe } from '../../../pipes/moment-msg.pipe';
import { NoticesApi } from '../../../providers/api/notices.api';
import { Events } from '../../../providers/events/events.provider';
import { TOPICS } from '../../../providers/events/topics';
import type { BulletinReadRecord } from '../../../providers/models';
import { PagedList, unkeptRows } from '../../../providers/paging/paged-list';
import { ClassContext } from '../../../providers/state/class-context';
import { isOwnBulletin, sameValue } from './bulletin-records';

/** The bulletins the user received, ten to a page, with unread dots until the first one is opened. */
@Component({
  selector: 'page-announcement',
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
    MomentMsgPipe,
  ],
  templateUrl: './announcement.page.html',
  styleUrl: './announcement.page.scss',
})
export class AnnouncementPage {
  private readonly notices = inject(NoticesApi);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);

  /**
   * An arrow function, so that `this` is still the page when the list calls it with a page number.
   */
  readonly list = new PagedList<BulletinReadRecord>((pageNo) => this.notices.bulletinReadRecord(pageNo), {
    rowsWhileLoading: false,
  });
  /** Cleared by the first tap: from then on this screen shows no unread dots. */
  readonly point = signal(true);
  protected readonly classes = inject(ClassContext);

  constructor() {
    addIcons({ arrowDown });
  }

  /**
   * Ionic runs this on every entry, also on coming back from a bulletin, while the constructor
   * runs once per page instance.
   */
  ionViewWillEnter(): void {
    void this.searchList();
  }

  searchList(): Promise<void> {
    return this.list.load();
  }

  goDetail(bulletinId: unknown): void {
    // The signal belongs to this page instance: coming back from the detail page keeps the dots
    // off, and a newly created page starts with them on.
    this.point.set(false);
    this.events.publish(TOPICS.notifyNum);
    void this.navigation.push('NoticeDateilPage', { id: bulletinId });
  }

  protected own(record: BulletinReadRecord): boolean {
    return isOwnBulletin(record);
  }

  protected dot(record: BulletinReadRecord): boolean {
    // A `readStatusType` of 0 or "0" gives a dot; a missing one gives none, as `sameValue` never
    // matches null or undefined.
    return this.point() && !isOwnBulletin(record) && sameValue(record.readStatusType, 0);
  }

  /** Rows of a list that a kept first page does not hold; nothing fills that page, and no control calls this. */
  checkUpdateCount(list: { customerId?: unknown }[]): number {
    return unkeptRows(list);
  }
}
