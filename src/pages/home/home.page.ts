import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent as IonIcon, addIcons } from '../../components/icon/icon.component';
import { chevronExpandOutline } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { LoadingComponent } from '../../components/loading/loading.component';
import { DEVICE } from '../../platform/device';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { BaseApiProvider } from '../../providers/base-api/base-api.provider';
import { Events } from '../../providers/events/events.provider';
import { JpushProvider } from '../../providers/jpush/jpush.provider';
import { TOPICS } from '../../providers/events/topics';
import { LocalStorageProvider } from '../../providers/local-storage/local-storage.provider';
import { Overlays } from '../../providers/overlays/overlays.service';
import type { Article, BrowserTarget, BulletinReadRecord, OwnerClass, PageReply, ServiceReply } from '../../providers/models';
import { isTrue, listOf } from '../../providers/reply';
import { ClassContext, pickClass } from '../../providers/state/class-context';
import { SwiperInitDirective } from './swiper-init.directive';
import { type HomeTile, type RoleTests, classLabel, shownTiles } from './home-tiles';

/** The runner game page among the app's assets. */
export const GAME_RUNNER_URL = 'assets/html/game_runner.html';

/** Loads the slide element only when the home tab first needs it, outside the start bundle. */
let swiperRegistration: Promise<void> | undefined;
function registerSwiper(): Promise<void> {
  swiperRegistration ??= import('swiper/element/bundle').then((m) => m.register());
  return swiperRegistration;
}

/** The home tab: class switch, banners, notice ticker, role tiles and articles. */
@Component({
  selector: 'page-home',
  imports: [IonContent, IonIcon, LoadingComponent, SwiperInitDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnDestroy {
  private readonly api = inject(BaseApiProvider);
  private readonly storage = inject(LocalStorageProvider);
  private readonly auth = inject(AuthProvider);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly jpush = inject(JpushProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(DEVICE);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly classList = signal<OwnerClass[]>([]);
  /** The chosen class, the same record as stored under `class`. */
  readonly gender = signal<OwnerClass | undefined>(undefined);
  readonly topSliderList = signal<Article[] | undefined>(undefined);
  readonly articleList = signal<Article[]>([]);
  readonly notice = signal<BulletinReadRecord[] | undefined>(undefined);
  readonly isShowLoading = signal(true);
  protected readonly swiperReady = signal(false);
  /** Bumped with every new ticker list so its slides are built afresh. */
  protected readonly noticeVersion = signal(0);
  imgHeader = '';

  private displayed = false;
  private readonly roles: RoleTests = {
    isTeacher: () => this.auth.isTeacher(),
    isHeader: () => this.auth.isHeader(),
    isStudentParent: () => this.auth.isStudentParent(),
  };
  private readonly onClasses = (list: OwnerClass[]): void => {
    this.setGender(listOf<OwnerClass>(list));
    this.loadNotice();
  };

  readonly compareFn = (a: OwnerClass | null | undefined, b: OwnerClass | null | undefined): boolean => (a && b ? a.id === b.id : a === b);

  constructor() {
    addIcons({ chevronExpandOutline });
    this.jpush.initPush(this.host.nativeElement.closest('ion-nav'));
    if (this.device.isNativeShell) this.jpush.getRegistrationID();
    this.imgHeader = this.api.baseUrl;
    this.setGender();
    if (this.gender()) this.loadNotice();
    this.events.subscribe(TOPICS.classesLoaded, this.onClasses);
    void registerSwiper().then(() => this.swiperReady.set(true));
  }

  ionViewWillEnter(): void {
    if (this.displayed) return;
    this.displayed = true;
    this.isShowLoading.set(true);
    if (!this.storage.get('codeData')) {
      this.api.getDictData('task_status_type,student_task_type').then(
        // A refused reply is not kept, so the next entry asks again.
        (reply) => {
          if (isTrue(reply)) this.storage.set('codeData', reply);
        },
        // Nothing shown depends on it; the next entry asks again.
        () => undefined,
      );
    }
    this.api
      .articleList('ZUN_APP_BANNER')
      .then(
        (reply) => this.topSliderList.set(articlesOf(reply)),
        // A failed request must not leave the indicator up for good.
        () => this.topSliderList.set(this.topSliderList() ?? []),
      )
      .finally(() => this.checkLoading());
    this.api
      .articleList('ZUN_APP_SITE')
      .then(
        (reply) => this.articleList.set(articlesOf(reply)),
        () => this.articleList.set([]),
      )
      .finally(() => this.checkLoading());
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(TOPICS.classesLoaded, this.onClasses);
  }

  /** Takes the classes from the given list, or from storage, and keeps the choice in step. */
  setGender(list?: OwnerClass[]): void {
    const classes = list ?? this.classes.list();
    if (list) this.classes.setList(list);
    this.classList.set(classes);
    const chosen: OwnerClass | undefined = pickClass(this.classes.record(), classes);
    this.gender.set(chosen);
    if (chosen) this.classes.choose(chosen);
    if (list || classes.length) this.jpush.setTags(classes.map((c) => String(c.id)));
  }

  loadNotice(): void {
    this.api.bulletinReadRecord(1).then(
      (reply: PageReply<BulletinReadRecord> | null | undefined) => {
        this.notice.set(listOf<BulletinReadRecord>(reply?.list));
        this.noticeVersion.update((v) => v + 1);
        this.checkLoading();
      },
      // The ticker keeps what it showed; the request layer has reported the failure.
      () => undefined,
    );
  }

  checkLoading(): void {
    if (this.articleList() && this.topSliderList() && this.notice() && this.classList()) this.isShowLoading.set(false);
  }

  selectClass(value: OwnerClass | undefined): void {
    if (!value) return;
    this.gender.set(value);
    this.classes.choose(value);
  }

  protected classLabel(c: OwnerClass): string {
    return classLabel(c);
  }

  /** The label of the option that matches the chosen class; none when the list no longer holds it. */
  protected readonly chosenLabel = computed(() => {
    const chosen = this.gender();
    const option = this.classList().find((c) => this.compareFn(c, chosen));
    return option ? classLabel(option) : '';
  });

  /** The class select, presented as an action sheet of the user's classes. */
  protected async openClassSelect(): Promise<void> {
    const chosen = this.gender();
    await this.overlays.actionSheet({
      cssClass: 'select-action-sheet',
      buttons: [
        ...this.classList().map((c) => ({
          text: classLabel(c),
          cssClass: this.compareFn(c, chosen) ? 'select-interface-option select-option-checked' : 'select-interface-option',
          handler: () => this.selectClass(c),
        })),
        { text: '取消', role: 'cancel' },
      ],
    });
  }

  /** Follows the chosen class: the role tests read it reactively. */
  protected readonly tiles = computed<HomeTile[]>(() => shownTiles(this.roles));

  /** Whether the user publishes homework in the chosen class. */
  isTeacher(): boolean {
    return this.auth.isTeacher() || this.auth.isHeader();
  }

  protected openTile(tile: HomeTile): void {
    switch (tile.action) {
      case 'newTask':
        void this.navigation.push('NewTaskPage');
        break;
      case 'syllabus':
        void this.navigation.push('SyllabusPage');
        break;
      case 'game':
        this.gotoWeb(GAME_RUNNER_URL, '小游戏');
        break;
      case 'announce':
        void this.navigation.push('NewAnnouncementsPage');
        break;
      case 'messages':
        void this.navigation.push('MessagesPage');
        break;
      case 'more':
        void this.showMore();
        break;
    }
  }

  gotoWeb(url?: string, title?: string): void {
    if (!url) {
      alert('功能开发中');
      return;
    }
    const browser: BrowserTarget = { title: title ?? '', url };
    void this.navigation.push('browser', { browser });
  }

  protected openBanner(item: Article): void {
    void this.navigation.push('InformationDateilPage', { id: item.id });
  }

  protected openNotice(item: BulletinReadRecord): void {
    void this.navigation.push('NoticeDateilPage', { id: item.bulletinId });
  }

  protected moreNotice(): void {
    void this.navigation.push('NoticeMorePage');
  }

  protected moreArticles(): void {
    void this.navigation.push('InformationMorePage');
  }

  protected openArticle(item: Article): void {
    void this.navigation.push('InformationDateilPage', { id: item.id });
  }

  protected imageOf(item: Article): string {
    return item.image ? this.imgHeader + item.image : 'assets/imgs/placeholder.svg';
  }

  protected bannerOf(item: Article): string {
    return item.image ? this.imgHeader + item.image : 'assets/imgs/banner_default.svg';
  }

  protected timeOf(item: Article): string {
    const t = item['time'];
    return t === undefined || t === null ? '' : String(t);
  }

  private async showMore(): Promise<void> {
    await this.overlays.alert({ header: '提示', message: '更多功能敬请期待', buttons: ['确定'] });
  }

  /** A class picker as an action sheet; no control opens it. */
  async switchSelect(): Promise<void> {
    await this.overlays.actionSheet({ header: '班级选择', buttons: this.createButtons() });
  }

  createButtons(): { text: string; role?: string; handler?: () => void }[] {
    const buttons: { text: string; role?: string; handler?: () => void }[] = this.classList().map((c) => ({
      text: `${c.schoolYear ?? ''}级${c.gradeType ?? ''}年级${c.classNum ?? ''}班`,
      handler: () => this.selectClass(c),
    }));
    buttons.push({ text: '取消', role: 'cancel' });
    return buttons;
  }

  /** The notice sound's address for this platform; nothing plays it. */
  setSound(): string {
    return this.device.platform === 'Android' ? 'file:///android_asset/www/assets/sound/6480.wav' : 'assets/sound/6480.wav';
  }
}

function articlesOf(reply: ServiceReply<{ list?: Article[] }> | null | undefined): Article[] {
  return listOf<Article>(reply?.data?.list);
}
