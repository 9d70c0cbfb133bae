import { AfterViewInit, Component, ElementRef, Type, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ToastComponent } from '../components/toast/toast.component';
import { LoginPage } from '../pages/login/login.page';
import { TabsPage } from '../pages/tabs/tabs.page';
import { BaseApiProvider } from '../providers/base-api/base-api.provider';
import { AppUpdateService } from './app-update.service';
import { Events } from '../providers/events/events.provider';
import { HttpProvider } from '../providers/http/http.provider';
import { LocalStorageProvider } from '../providers/local-storage/local-storage.provider';
import type {
  AppReleaseList,
  CourseInfo,
  DictDataReply,
  DictItem,
  LoginInfo,
  OwnerClass,
  PushExtras,
  ServiceReply,
} from '../providers/models';
import { NotificationTypePages } from '../providers/models';
import { SettingsProvider } from '../providers/settings/settings.provider';
import { SharedDataService } from '../providers/sharedata/sharedata.service';
import { ANDROID_PERMISSIONS, ANDROID_PERMISSION_NAMES } from '../platform/android-permissions';
import { APP_VERSION } from '../platform/app-version';
import { AUTOSTART } from '../platform/autostart';
import { BACKGROUND_MODE } from '../platform/background-mode';
import { DEVICE } from '../platform/device';
import { FILE_SYSTEM } from '../platform/file-system';
import { KEYBOARD } from '../platform/keyboard';
import { PUSH_SDK } from '../platform/push';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { BackButtonService } from './back-button.service';
import { pickClass, isChosenClass } from './class-choice';
import { NavigationService } from './navigation.service';
import { toNum, versionfunegt } from './update-check';

type MenuEntry = (DictItem | CourseInfo) & { active?: boolean };
type SelectionList = 'student_task_type' | 'task_status_type' | 'course';

/** The homework filter as it is published and stored, field by field. */
export interface TaskSearch {
  student_task_type: unknown[];
  student_task_typeList: never[];
  task_status_type: unknown[];
  task_status_typeList: never[];
  course: unknown[];
  courseList: never[];
  endTime: string;
}

function emptySearch(): TaskSearch {
  return {
    student_task_type: [],
    student_task_typeList: [],
    task_status_type: [],
    task_status_typeList: [],
    course: [],
    courseList: [],
    endTime: '',
  };
}

/** The root component: start-up, session refresh, class loading, the homework filter menu, push routing, back button, update check. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, IonMenu, IonContent, IonFooter, IonButton, IonModal, IonDatetime],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  // The update check keeps its own record, apart from the me tab's.
  providers: [SharedDataService],
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly backButton = inject(BackButtonService);
  private readonly storage = inject(LocalStorageProvider);
  private readonly api = inject(BaseApiProvider);
  private readonly updates = inject(AppUpdateService);
  private readonly http = inject(HttpProvider);
  private readonly toast = inject(ToastComponent);
  private readonly events = inject(Events);
  private readonly settings = inject(SettingsProvider);
  private readonly shared = inject(SharedDataService, { self: true });
  private readonly menus = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly device = inject(DEVICE);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly appVersion = inject(APP_VERSION);
  private readonly files = inject(FILE_SYSTEM);
  private readonly permissions = inject(ANDROID_PERMISSIONS);
  private readonly autostart = inject(AUTOSTART);
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly keyboard = inject(KEYBOARD);
  private readonly push = inject(PUSH_SDK);

  private readonly rootNavEl = viewChild.required('rootNav', { read: ElementRef });

  /** The root screen; assigning another replaces the root stack, the same one changes nothing. */
  rootPage: Type<unknown> = TabsPage;
  /** What the root stack is built with; later changes go through setRootPage. */
  readonly firstRoot = TabsPage;
  selectedTheme = 'default-theme';
  readonly searchData = signal<TaskSearch>(emptySearch());
  readonly dictData = signal<Record<string, MenuEntry[]> | undefined>(undefined);
  readonly courseList = signal<MenuEntry[] | undefined>(undefined);
  readonly datePickerOpen = signal(false);
  /** Bumped when entry flags change, so the menu redraws. */
  readonly menuVersion = signal(0);
  backButtonPressed = false;

  private readyDone = false;

  ngAfterViewInit(): void {
    const nav = this.nav();
    this.navigation.registerRoot(nav);
    // The ready sequence steers the root stack, so it waits for that stack as well as for the shell.
    void Promise.all([this.device.ready(), customElements.whenDefined('ion-nav')]).then(() => this.ready());
  }

  nav(): HTMLIonNavElement {
    return this.rootNavEl().nativeElement as HTMLIonNavElement;
  }

  private setRootPage(page: Type<unknown>): void {
    if (this.rootPage === page) return;
    this.rootPage = page;
    void this.nav().setRoot(page);
  }

  /** The ready sequence: one pass; a failing step keeps the later ones from nothing. */
  private ready(): void {
    if (this.readyDone) return;
    this.readyDone = true;
    const steps: (() => void)[] = [
      () => {
        this.statusBar.styleDefault();
        this.statusBar.backgroundColorByName('white');
      },
      () => this.autoLogin(),
      () => this.settings.getActiveTheme().subscribe((name) => this.applyTheme(name)),
      () => this.getMenu(),
      () => this.autostart.enable(),
      () => this.backgroundMode.setDefaults({ title: 'Scholvia', text: '设置通知', hidden: true, bigText: true, silent: true }),
      () =>
        this.backgroundMode.on('activate', () => {
          this.backgroundMode.disableWebViewOptimizations();
          this.autoLogin();
          this.events.publish('Re.Setting.notify.num');
        }),
      () => this.backgroundMode.on('deactivate', () => this.autoLogin()),
      () => this.backgroundMode.enable(),
      () => this.setPermissions(),
      () => this.registerBackButtonAction(),
      () =>
        this.appVersion.getVersionNumber().then(
          (v) => this.storage.set('appVersion', v),
          (e) => console.log('app version unknown', e),
        ),
      () =>
        this.appVersion.getPackageName().then(
          (p) => this.storage.set('packageName', p),
          (e) => console.log('package name unknown', e),
        ),
      () => this.storage.set('platform', this.device.platform),
      () => this.storage.set('savePath', this.device.platform === 'iOS' ? this.files.documentsDirectory : this.files.externalDataDirectory),
      () => this.update(),
      () => this.initJpush(),
      () => {
        const once = (): void => {
          this.events.unsubscribe('getMenuEvents', once);
          this.getMenu();
        };
        this.events.subscribe('getMenuEvents', once);
      },
    ];
    for (const step of steps) {
      try {
        step();
      } catch (e) {
        console.error('start-up step failed', e);
      }
    }
  }

  private applyTheme(name: string): void {
    const el = this.nav();
    if (this.selectedTheme) el.classList.remove(this.selectedTheme);
    this.selectedTheme = name;
    if (name) el.classList.add(name);
  }

  // ---- session and classes ----

  autoLogin(): void {
    const info = this.storage.get<LoginInfo>('loginInfo');
    if (info && typeof info.sessionid === 'string' && info.sessionid) {
      this.setRootPage(TabsPage);
      this.api.loginExpire().then(
        (reply: LoginInfo | null) => {
          if (reply?.result === 'true') {
            this.storage.set('loginInfo', reply);
            this.getClasses();
            return;
          }
          this.splash.hide();
          this.http.reset();
          this.toast.defaultMsg('top', String(reply?.message ?? ''));
          this.setRootPage(LoginPage);
        },
        // The request layer has said what it has to; the launch picture must not stay up.
        () => this.splash.hide(),
      );
    } else {
      this.setRootPage(LoginPage);
      this.splash.hide();
    }
  }

  getClasses(): void {
    this.api.getOwnerClass().then(
      (reply: ServiceReply<OwnerClass[]> | null) => {
        this.splash.hide();
        if (!reply || reply.result === 'login') {
          this.http.reset();
          this.setRootPage(LoginPage);
          return;
        }
        if (reply.result !== 'true' || !Array.isArray(reply.data)) return;
        const list = reply.data;
        if (list.length === 0) {
          this.toast.error('暂时无班级信息,无法登陆！');
          this.api.cleanCookies();
          this.setRootPage(LoginPage);
          return;
        }
        this.storage.set('class', pickClass(this.storage.get('class'), list));
        this.storage.set('classList', list);
        this.events.publish('fetch.data.class', list);
      },
      () => {
        this.splash.hide();
        this.setRootPage(LoginPage);
      },
    );
  }

  setPermissions(): void {
    if (this.device.platform !== 'Android') return;
    const names = [
      ANDROID_PERMISSION_NAMES.CAMERA,
      ANDROID_PERMISSION_NAMES.GET_ACCOUNTS,
      ANDROID_PERMISSION_NAMES.READ_PHONE_STATE,
      ANDROID_PERMISSION_NAMES.WRITE_EXTERNAL_STORAGE,
      ANDROID_PERMISSION_NAMES.READ_EXTERNAL_STORAGE,
    ];
    for (const name of names) {
      const request = (): void => void this.permissions.requestPermission(name).catch(() => undefined);
      this.permissions.checkPermission(name).then((r) => (r?.hasPermission ? undefined : request()), request);
    }
  }

  // ---- homework filter menu ----

  getMenu(): void {
    const stored = this.storage.get<DictDataReply>('codeData');
    // Only a successful dictionary reply counts as stored; a refused one is asked for again.
    if (stored && typeof stored === 'object' && stored.result === 'true') {
      this.dictData.set((stored.data ?? undefined) as Record<string, MenuEntry[]> | undefined);
    } else {
      this.api.getDictData('student_task_type,task_status_type').then(
        (reply: DictDataReply | null) => this.dictData.set((reply?.data ?? undefined) as Record<string, MenuEntry[]> | undefined),
        () => undefined,
      );
    }
    if (isChosenClass(this.storage.get('class'))) {
      this.api.getCourseList().then(
        (reply: { list?: CourseInfo[] } | null) => this.courseList.set(reply?.list ?? undefined),
        () => undefined,
      );
    }
  }

  dictEntries(type: string): MenuEntry[] {
    this.menuVersion();
    const list = this.dictData()?.[type];
    return Array.isArray(list) ? list : [];
  }

  courses(): MenuEntry[] {
    this.menuVersion();
    return this.courseList() ?? [];
  }

  choseMultIple(item: MenuEntry, arryName: SelectionList): void {
    item.active = !item.active;
    // The entry's own value, as the service gave it, so the stored selection keeps its types.
    const value = arryName === 'course' ? (item as CourseInfo).id : (item as DictItem).value;
    this.searchData.update((s) => {
      const list = [...s[arryName]];
      if (item.active) list.push(value);
      else {
        const i = list.indexOf(value);
        if (i >= 0) list.splice(i, 1);
      }
      return { ...s, [arryName]: list };
    });
    this.menuVersion.update((v) => v + 1);
  }

  multiplyReset(attrArry: string): void {
    for (const entry of this.dictData()?.[attrArry] ?? []) entry.active = false;
  }

  cancel(): void {
    this.multiplyReset('student_task_type');
    this.multiplyReset('task_status_type');
    for (const c of this.courseList() ?? []) c.active = false;
    this.searchData.set(emptySearch());
    this.menuVersion.update((v) => v + 1);
  }

  menuDone(): void {
    const selection = this.searchData();
    this.storage.set('taskSearch', selection);
    void this.menus.close();
    this.events.publish('taskEvents', selection);
  }

  endTimeLabel(): string {
    const t = this.searchData().endTime;
    return t ? t.slice(0, 10).replace(/-/g, '.') : '请选择';
  }

  pickEndTime(value: unknown): void {
    const text = typeof value === 'string' ? value.slice(0, 10) : '';
    this.searchData.update((s) => ({ ...s, endTime: text }));
    this.datePickerOpen.set(false);
  }

  // ---- push notices ----

  initJpush(): void {
    this.push.init();
    this.events.subscribe('jpush.openNotification', (extras: unknown) => this.jPushOpenNotification(extras as PushExtras));
    this.events.subscribe('notifition.open.win', (p: unknown) => this.openNotifiWin(p as { typeCode?: unknown; objectId?: unknown }));
  }

  jPushOpenNotification(extras: PushExtras | undefined): void {
    void this.openTopWin(extras?.notifiyType, { id: extras?.objectId });
  }

  openNotifiWin(payload: { typeCode?: unknown; objectId?: unknown } | undefined): void {
    void this.openTopWin(payload?.typeCode, { id: payload?.objectId });
  }

  async openTopWin(typeCode: unknown, param: Record<string, unknown>): Promise<void> {
    const route = Object.prototype.hasOwnProperty.call(NotificationTypePages, String(typeCode))
      ? NotificationTypePages[String(typeCode)]
      : undefined;
    if (!route) {
      alert('暂未开放');
      return;
    }
    const tabs = this.navigation.tabsHost();
    const active = await this.nav().getActive();
    if (!tabs || active?.component !== tabs.component) return;
    await this.navigation.resolve(route);
    const current = tabs.selectedNav();
    if (current && (await current.getLength()) > 1) await current.popToRoot();
    await tabs.select(2);
    const home = tabs.navAt(2);
    if (home) await this.navigation.pushOn(home, route, param);
  }

  // ---- hardware back button ----

  registerBackButtonAction(): void {
    this.backButton.register(() => void this.onBackButton(), 1);
  }

  private async onBackButton(): Promise<void> {
    if (!this.storage.get('loginInfo')) {
      this.showExit();
      return;
    }
    if (this.keyboard.isVisible()) {
      this.keyboard.hide();
      return;
    }
    const modal = await this.modals.getTop();
    if (modal) {
      modal.dismiss().catch(() => undefined);
      return;
    }
    const tabs = this.navigation.tabsHost();
    const active = await this.nav().getActive();
    if (tabs && active?.component === tabs.component) {
      const nav = tabs.selectedNav();
      if (nav && (await nav.canGoBack())) {
        await nav.pop({ duration: 100 });
        return;
      }
    }
    this.showExit();
  }

  showExit(): void {
    if (this.backButtonPressed) {
      this.backgroundMode.moveToBackground();
      return;
    }
    void this.toasts.create({ message: '再按一次退出应用', duration: 2000, position: 'middle' }).then((t) => t.present());
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), 2000);
  }

  // ---- update check ----

  toNum(a: unknown): string {
    return toNum(a);
  }

  versionfunegt(a: unknown, b: unknown): boolean {
    return versionfunegt(a, b);
  }

  getUpdate(showLoading: boolean): Promise<AppReleaseList | undefined> {
    return this.getUpdateInfo(this.shared.packageName, showLoading);
  }

  getUpdateInfo(_uuid: string, _showLoading: boolean): Promise<AppReleaseList | undefined> {
    return this.updates.versionList();
  }

  update(): void {
    void this.getUpdate(true).then((reply) => {
      const newest = Array.isArray(reply?.list) ? reply.list[0] : undefined;
      if (!newest) return;
      this.shared.savePath = String(newest.downloadUri ?? '');
      this.shared.appVersion = this.storage.get<string>('appVersion') as string;
      if (!this.shared.appVersion || !this.versionfunegt(newest.version, this.shared.appVersion)) return;
      void this.updates.offer(this.shared.savePath);
    });
  }
}
