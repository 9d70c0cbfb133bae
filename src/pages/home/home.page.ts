import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, computed, inject, signal, viewChildren } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent as IonIcon, addIcons } from '../../components/icon/icon.component';
import { chevronExpandOutline } from 'ionicons/icons';
import { FirstContent } from '../../providers/navigation/first-content';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { LoadingComponent } from '../../components/loading/loading.component';
import { ENV } from '../../environments/environment';
import { DEVICE } from '../../platform/device';
import { listOf } from '../../providers/api/api-base';
import { ContentApi } from '../../providers/api/content.api';
import { NoticesApi } from '../../providers/api/notices.api';
import { SchoolApi } from '../../providers/api/school.api';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { Events } from '../../providers/events/events.provider';
import { JpushProvider } from '../../providers/jpush/jpush.provider';
import { TOPICS } from '../../providers/events/topics';
import { Overlays } from '../../providers/overlays/overlays.service';
import type { Article, BrowserTarget, BulletinReadRecord, OwnerClass } from '../../providers/models';
import { ClassContext, pickClass } from '../../providers/state/class-context';
import { DictionaryState } from '../../providers/state/dictionary.state';
import { SwiperInitDirective } from './swiper-init.directive';
import { type HomeTile, type RoleTests, classLabel, shownTiles } from './home-tiles';

/** The runner game page among the app's assets. */
export const GAME_RUNNER_URL = 'assets/html/game_runner.html';

/** Loads the slide element only when the home tab first needs it, outside the start bundle and after the tiles. */
let swiperRegistration: Promise<void> | undefined;
function registerSwiper(): Promise<void> {
  // The promise itself is kept, so calls made while the import is still running share it and
  // register runs once, even with several page instances.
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
  private readonly contentApi = inject(ContentApi);
  private readonly noticesApi = inject(NoticesApi);
  private readonly schoolApi = inject(SchoolApi);
  private readonly dictionary = inject(DictionaryState);
  private readonly auth = inject(AuthProvider);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly jpush = inject(JpushProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(DEVICE);
  private readonly firstContent = inject(FirstContent);

  readonly classList = this.classes.list;
  /** The chosen class: the stored choice, else the first class (which `setGender` then stores). */
  readonly gender = computed<OwnerClass | undefined>(() => pickClass(this.classes.record(), this.classes.list()));
  readonly topSliderList = signal<Article[] | undefined>(undefined);
  readonly articleList = signal<Article[]>([]);
  readonly notice = signal<BulletinReadRecord[] | undefined>(undefined);
  readonly isShowLoading = signal(true);
  protected readonly swiperReady = signal(false);
  /** Whether the screen is in sight, so that its slides may turn; slides made later read it as they start. */
  protected inSight = true;
  private readonly sliders = viewChildren(SwiperInitDirective);
  /** Bumped with every new ticker list so its slides are built afresh. */
  protected readonly noticeVersion = signal(0);
  readonly imgHeader: string = ENV.http;

  private displayed = false;
  /**
   * Functions rather than stored booleans, so the roles are asked afresh at each call and the
   * tiles computation can track the signals read behind them.
   */
  private readonly roles: RoleTests = {
    isTeacher: () => this.auth.isTeacher(),
    isHeader: () => this.auth.isHeader(),
    isStudentParent: () => this.auth.isStudentParent(),
  };
  /**
   * An arrow function held in a field keeps its this and gives subscribe and unsubscribe the same
   * reference; a fresh function at either place would leave the subscription in force.
   */
  private readonly onClasses = (list: OwnerClass[]): void => {
    this.setGender(listOf<OwnerClass>(list));
    this.loadNotice();
  };

  /**
   * Records match by id, so a reloaded copy of a class still counts as the same one. When either
   * side is missing, strict equality decides: undefined matches undefined, but not null and not a
   * record.
   */
  readonly compareFn = (a: OwnerClass | null | undefined, b: OwnerClass | null | undefined): boolean => (a && b ? a.id === b.id : a === b);

  constructor() {
    addIcons({ chevronExpandOutline });
    this.jpush.initPush();
    if (this.device.isNativeShell) this.jpush.getRegistrationID();
    this.setGender();
    // The tiles come from the stored class and session; at the start the replies and the slides come after them.
    if (this.gender()) this.firstContent.after(() => this.loadNotice());
    this.events.subscribe(TOPICS.classesLoaded, this.onClasses);
    this.firstContent.afterIdle(() => void registerSwiper().then(() => this.swiperReady.set(true)));
  }

  ionViewWillEnter(): void {
    this.showSlides(true);
    if (this.displayed) return;
    this.displayed = true;
    this.isShowLoading.set(true);
    const dictionaries = !this.dictionary.present();
    this.firstContent.after(() => {
      if (dictionaries) void this.loadDictionaries();
      void this.loadBanners();
      void this.loadArticles();
    });
  }

  ionViewDidEnter(): void {
    this.firstContent.shown();
  }

  ionViewWillLeave(): void {
    this.showSlides(false);
  }

  /** Without a change pass: the leaving and entering moments are a screen transition's busiest. */
  private showSlides(inSight: boolean): void {
    this.inSight = inSight;
    for (const slider of this.sliders()) slider.play(inSight);
  }

  /** Nothing shown depends on the dictionaries: a refused or failed reply is not kept, so the next home tab asks again. */
  private async loadDictionaries(): Promise<void> {
    const r = await this.schoolApi.getDictData('task_status_type,student_task_type');
    if (r.ok && r.value.accepted) this.dictionary.keep(r.value.reply);
  }

  private async loadBanners(): Promise<void> {
    const r = await this.contentApi.articleList('ZUN_APP_BANNER');
    // A failed request must not leave the indicator up for good.
    this.topSliderList.set(r.ok ? r.value.list : (this.topSliderList() ?? []));
    this.checkLoading();
  }

  private async loadArticles(): Promise<void> {
    const r = await this.contentApi.articleList('ZUN_APP_SITE');
    this.articleList.set(r.ok ? r.value.list : []);
    this.checkLoading();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(TOPICS.classesLoaded, this.onClasses);
  }

  /** Takes the classes from the given list, or from storage, and keeps the choice in step. */
  setGender(list?: OwnerClass[]): void {
    const classes = list ?? this.classes.list();
    if (list) this.classes.setList(list);
    const chosen: OwnerClass | undefined = pickClass(this.classes.record(), classes);
    if (chosen) this.classes.choose(chosen);
    if (list || classes.length) this.jpush.setTags(classes.map((c) => String(c.id)));
  }

  loadNotice(): void {
    void this.loadTicker();
  }

  private async loadTicker(): Promise<void> {
    const r = await this.noticesApi.bulletinReadRecord(1);
    // A failed request leaves the ticker as it was (the request layer has reported it), but ends the indicator.
    if (r.ok) {
      this.notice.set(r.value.list);
      this.noticeVersion.update((v) => v + 1);
    } else this.notice.set(this.notice() ?? []);
    this.checkLoading();
  }

  checkLoading(): void {
    // An empty array is truthy, and articleList and classList start as arrays, so in effect the
    // banner list and the notices decide. The order in which those two arrive does not matter.
    if (this.articleList() && this.topSliderList() && this.notice() && this.classList()) this.isShowLoading.set(false);
  }

  selectClass(value: OwnerClass | undefined): void {
    if (!value) return;
    this.classes.choose(value);
  }

  protected classLabel(c: OwnerClass): string {
    return classLabel(c);
  }

  /** The label of the option that matches the chosen class; none when the list no longer holds it. */
  protected readonly chosenLabel = computed(() => {
    const chosen = this.gender();
    // With no class chosen, compareFn compares a record with undefined, finds no match, and the
    // label is empty.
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

  /** Whether the user publishes homework in the chosen class; nothing in the app calls this yet. */
  isTeacher(): boolean {
    // Wider than the isTeacher test in roles, which leaves headers to a test of their own.
    return this.auth.isTeacher() || this.auth.isHeader();
  }

  protected openTile(tile: HomeTile): void {
    // The cases cover the present values of TileAction. There is no default, so an action added to
    // that type needs a case here or its tile does nothing when tapped.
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
    // An undefined or empty address ends with the notice, so the browser page is opened only with
    // a non-empty url.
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
    // The base address and the image path are joined as they are, with no separator added, so any
    // slash must come from one of them.
    return item.image ? this.imgHeader + item.image : 'assets/imgs/placeholder.svg';
  }

  protected bannerOf(item: Article): string {
    return item.image ? this.imgHeader + item.image : 'assets/imgs/banner_default.svg';
  }

  protected timeOf(item: Article): string {
    const t = item['time'];
    // Only undefined and null become empty text; a time of 0 would still show as "0".
    return t === undefined || t === null ? '' : String(t);
  }

  private async showMore(): Promise<void> {
    await this.overlays.alert({ header: '提示', message: '更多功能敬请期待', buttons: ['确定'] });
  }

  /** A class picker as an action sheet; nothing in the app calls this yet (no control opens it). */
  async switchSelect(): Promise<void> {
    await this.overlays.actionSheet({ header: '班级选择', buttons: this.createButtons() });
  }

  /** The buttons of `switchSelect`; nothing else in the app calls this. */
  createButtons(): { text: string; role?: string; handler?: () => void }[] {
    // The wording differs from classLabel by one character, 年级 for 年: entry year 2019, grade 三 and
    // number 2 give "2019级三年级2班".
    const buttons: { text: string; role?: string; handler?: () => void }[] = this.classList().map((c) => ({
      text: `${c.schoolYear ?? ''}级${c.gradeType ?? ''}年级${c.classNum ?? ''}班`,
      handler: () => this.selectClass(c),
    }));
    buttons.push({ text: '取消', role: 'cancel' });
    return buttons;
  }

  /** The notice sound's address for this platform; nothing in the app calls this yet. */
  setSound(): string {
    return this.device.platform === 'Android' ? 'file:///android_asset/www/assets/sound/6480.wav' : 'assets/sound/6480.wav';
  }
}
