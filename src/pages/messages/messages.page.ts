/*
 * Loads the notification groups and the newest bulletin of the chosen class and opens the screens
 * behind them. Entering the screen and the `notifyNum` topic both lead to `load()`, which starts
 * two independent requests. Each reply fills its own signal and then calls `checkLoading()`, which
 * ends the indicator once both signals hold a value. An undefined signal means nothing has been
 * stored yet, so a path that ends without data stores an empty array or record instead.
 */
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent as IonIcon } from '../../components/icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { LoadingComponent } from '../../components/loading/loading.component';
import { MomentMsgPipe } from '../../pipes/moment-msg.pipe';
import { NoticesApi } from '../../providers/api/notices.api';
import { Events } from '../../providers/events/events.provider';
import { TOPICS } from '../../providers/events/topics';
import { Overlays } from '../../providers/overlays/overlays.service';
import { ClassContext } from '../../providers/state/class-context';
import type { BulletinSummary, NotificationGroup } from '../../providers/models';

/** The messages tab: one row per notification group and one for the class's newest bulletin. */
@Component({
  selector: 'page-messages',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, LoadingComponent, MomentMsgPipe],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
})
export class MessagesPage implements OnDestroy {
  private readonly notices = inject(NoticesApi);
  protected readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Overlays);

  readonly notificationGroup = signal<NotificationGroup[] | undefined>(undefined);
  readonly newBulletionData = signal<BulletinSummary | undefined>(undefined);
  readonly showLoading = signal(true);
  isNoticeSegment = false;

  private subscribed = false;
  /**
   * Kept in a field because unsubscribing needs the very function that was subscribed; the arrow
   * also keeps `this` bound to the page.
   */
  private readonly onCounts = (): void => this.load();

  ionViewWillEnter(): void {
    this.showLoading.set(true);
    this.load();
    // Entry happens many times in the life of one page, so the flag holds it to a single
    // subscription. That one stays while other screens cover this page, so a `notifyNum` published
    // from the bulletin list still reloads the rows here.
    if (!this.subscribed) {
      this.subscribed = true;
      this.events.subscribe(TOPICS.notifyNum, this.onCounts);
    }
  }

  ngOnDestroy(): void {
    if (this.subscribed) this.events.unsubscribe(TOPICS.notifyNum, this.onCounts);
  }

  /** Both requests go out at once; each reply sets only its own part. */
  load(): void {
    if (!this.classes.chosen()) {
      // Nothing to ask for without a chosen class: show the bulletin row alone.
      this.notificationGroup.set(this.notificationGroup() ?? []);
      // Rows already shown stay. With none yet, the empty record stands in for an answer, since no
      // request will follow to end the indicator.
      this.newBulletionData.set(this.newBulletionData() ?? {});
      this.checkLoading();
      return;
    }
    void this.loadGroups();
    void this.loadSummary();
  }

  // A failed request keeps what the row showed (the request layer has said why); a refusal shows none.
  // Either way the indicator ends with both requests.
  private async loadGroups(): Promise<void> {
    const r = await this.notices.notifiGroup();
    // With three groups on screen, a failure leaves the three and a refusal leaves none. The last
    // fallback covers a failure on the first load: undefined would keep the indicator running.
    this.notificationGroup.set(r.ok ? r.value : r.refused ? [] : (this.notificationGroup() ?? []));
    this.checkLoading();
  }

  private async loadSummary(): Promise<void> {
    const r = await this.notices.getMyNewBulletin();
    // A successful reply may carry no bulletin; it is stored as an empty record so that it still
    // counts as answered.
    this.newBulletionData.set(r.ok ? (r.value ?? {}) : r.refused ? {} : (this.newBulletionData() ?? {}));
    this.checkLoading();
  }

  checkLoading(): void {
    // Empty arrays and objects are truthy, so this tests whether both parts have been stored, not
    // whether there is something to show.
    if (this.notificationGroup() && this.newBulletionData()) this.showLoading.set(false);
  }

  /** The summary record shown on the bulletin row. */
  protected readonly summary = computed<BulletinSummary>(() => this.newBulletionData() ?? {});

  protected hasText(v: unknown): v is string {
    return typeof v === 'string' && v.length > 0;
  }

  protected unread(v: unknown): number {
    // "7" gives 7; null and an empty text convert to 0, and undefined or other non-numeric text
    // becomes NaN and falls back to 0.
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }

  openGroup(group: NotificationGroup): void {
    void this.navigation.push('TodoListPage', { notifiType: group.typeCode });
  }

  openBulletins(): void {
    void this.navigation.push('AnnouncementPage');
  }

  async search(): Promise<void> {
    // The modal takes a component class, not a page name, so the name is resolved first.
    const component = await this.navigation.resolve('SearchDateilPage');
    await this.overlays.modal({ component });
  }

  mesDateil(): void {
    void this.navigation.push('MessagesDetailPage');
  }

  goDetail(data: unknown, type: unknown): void {
    void this.navigation.push('NoticeDateilPage', { data, type });
  }

  segment01Click(entry: { src?: string }): void {
    if (entry.src) void this.navigation.push(entry.src);
  }

  selectedTabChanged(segment: string): void {
    if (segment === '公告') this.isNoticeSegment = false;
  }

  getlength(list: unknown[]): string {
    // Only lengths 1 and 2 have their own name; an empty list gets 'range3', just like three or
    // more entries.
    if (list.length === 1) return 'range1';
    if (list.length === 2) return 'range2';
    return 'range3';
  }
}
