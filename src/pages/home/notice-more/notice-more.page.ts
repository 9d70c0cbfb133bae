import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowDown } from 'ionicons/icons';
import { addIcons } from '../../../components/icon/icon.component';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ListFooterComponent } from '../../../components/list-footer/list-footer.component';
import { MomentMsgPipe } from '../../../pipes/moment-msg.pipe';
import { NoticesApi } from '../../../providers/api/notices.api';
import type { BulletinReadRecord } from '../../../providers/models';
import { PagedList, unkeptRows } from '../../../providers/paging/paged-list';
import { isOwnBulletin, readLabel, sameValue } from '../../messages/announcement/bulletin-records';

/** The bulletin history: every bulletin received, with its text and, for others' bulletins, the read state. */
@Component({
  selector: 'page-notice-more',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ListFooterComponent,
    MomentMsgPipe,
  ],
  templateUrl: './notice-more.page.html',
  styleUrl: './notice-more.page.scss',
})
export class NoticeMorePage {
  private readonly notices = inject(NoticesApi);
  private readonly navigation = inject(NavigationService);

  readonly list = new PagedList<BulletinReadRecord>((pageNo) => this.notices.bulletinReadRecord(pageNo), {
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

  noticeMoreDateil(bulletinId: unknown): void {
    void this.navigation.push('NoticeDateilPage', { id: bulletinId });
  }

  /** Opens a record's bulletin like a row tap; no control calls it. */
  newListClick(record: BulletinReadRecord): void {
    this.noticeMoreDateil(record.bulletinId);
  }

  /** Only bulletins of others show a read state. */
  protected own(record: BulletinReadRecord): boolean {
    return isOwnBulletin(record);
  }

  protected state(record: BulletinReadRecord): string {
    return readLabel(record.readStatusType);
  }

  protected unread(record: BulletinReadRecord): boolean {
    return sameValue(record.readStatusType, 0);
  }

  /** Rows of a list that a kept first page does not hold; nothing fills that page, and no control calls this. */
  checkUpdateCount(list: { customerId?: unknown }[]): number {
    return unkeptRows(list);
  }
}
