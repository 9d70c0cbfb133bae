import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { SignInState } from '../providers/state/sign-in.state';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import type { AppReleaseList, NoticeWindowPayload, PushExtras } from '../providers/models';
import { TaskFilterMenuComponent } from '../pages/task/task-filter/task-filter-menu.component';
import type { MenuEntry, SelectionList, TaskFilterService } from '../pages/task/task-filter/task-filter.service';
import { AppUpdateService } from '../providers/app-update/app-update.service';
import { BackButtonRule } from './back-button-rule.service';
import { NavigationService, type RootPage } from '../providers/navigation/navigation.service';
import { PushRoutingService } from './push-routing.service';
import { SessionService, firstRootPage } from './session.service';
import { StartupService } from './startup.service';
import { TaskFilterLoader } from './task-filter-loader';

/**
 * The root component: the root stack and the side menu beside it. The start-up, session, filter, push,
 * back-button and update work lives in services; the operations below hand over to them, and are kept
 * only because the app has operations of those names.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, TaskFilterMenuComponent],
  templateUrl: './app.component.html',
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly session = inject(SessionService);
  private readonly startup = inject(StartupService);
  private readonly filters = inject(TaskFilterLoader);
  private readonly pushRouting = inject(PushRoutingService);
  private readonly backButtonRule = inject(BackButtonRule);
  private readonly updates = inject(AppUpdateService);
  private readonly signIn = inject(SignInState);
  private readonly rootNavEl = viewChild.required('rootNav', { read: ElementRef });

  /** The filter menu is built once the start is over. */
  protected readonly startOver = this.startup.over;

  /** Nothing in the app reads this yet; undefined until the filter is loaded after the first screen. */
  get searchData(): TaskFilterService['searchData'] | undefined {
    return this.filters.loaded()?.searchData;
  }
  /** Nothing in the app reads this yet; undefined until the filter is loaded after the first screen. */
  get dictData(): TaskFilterService['dictData'] | undefined {
    return this.filters.loaded()?.dictData;
  }
  /** Nothing in the app reads this yet; undefined until the filter is loaded after the first screen. */
  get courseList(): TaskFilterService['courseList'] | undefined {
    return this.filters.loaded()?.courseList;
  }

  ngAfterViewInit(): void {
    this.navigation.registerRoot(this.nav());
    // Only the screen the user will see is built: the session refresh keeps this root or replaces it.
    void this.navigation.setRootPage(firstRootPage(this.signIn));
  }

  /**
   * Usable from ngAfterViewInit onwards, since it reads the required query.
   */
  nav(): HTMLIonNavElement {
    return this.rootNavEl().nativeElement as HTMLIonNavElement;
  }

  /** Nothing in the app reads this yet. */
  get rootPage(): RootPage | undefined {
    return this.navigation.rootPage();
  }

  /** Nothing in the app reads this yet. */
  get backButtonPressed(): boolean {
    return this.backButtonRule.backButtonPressed;
  }

  /** Nothing in the app calls this yet. */
  autoLogin(): void {
    this.session.autoLogin();
  }

  /** Nothing in the app calls this yet. */
  getClasses(): void {
    this.session.getClasses();
  }

  /** Nothing in the app calls this yet. */
  setPermissions(): void {
    this.startup.setPermissions();
  }

  /** Nothing in the app calls this yet. */
  getMenu(): void {
    this.filters.use((f) => f.getMenu());
  }

  /** Nothing in the app calls this yet. */
  choseMultIple(item: MenuEntry, arryName: SelectionList): void {
    this.filters.use((f) => f.choseMultIple(item, arryName));
  }

  /** Nothing in the app calls this yet. */
  multiplyReset(attrArry: string): void {
    this.filters.use((f) => f.multiplyReset(attrArry));
  }

  /** Nothing in the app calls this yet. */
  cancel(): void {
    this.filters.use((f) => f.cancel());
  }

  /** Nothing in the app calls this yet. */
  menuDone(): void {
    this.filters.use((f) => f.menuDone());
  }

  /** Nothing in the app calls this yet. */
  initJpush(): void {
    this.pushRouting.initJpush();
  }

  /** Nothing in the app calls this yet. */
  jPushOpenNotification(extras: PushExtras | undefined): void {
    this.pushRouting.jPushOpenNotification(extras);
  }

  /** Nothing in the app calls this yet. */
  openNotifiWin(payload: NoticeWindowPayload | undefined): void {
    this.pushRouting.openNotifiWin(payload);
  }

  /** Nothing in the app calls this yet. */
  openTopWin(typeCode: unknown, param: Record<string, unknown>): Promise<void> {
    return this.pushRouting.openTopWin(typeCode, param);
  }

  /** Nothing in the app calls this yet. */
  registerBackButtonAction(): void {
    this.backButtonRule.registerBackButtonAction();
  }

  /** Nothing in the app calls this yet. */
  showExit(): void {
    this.backButtonRule.showExit();
  }

  /** Nothing in the app calls this yet. */
  toNum(a: unknown): string {
    return this.updates.toNum(a);
  }

  /** Nothing in the app calls this yet. */
  versionfunegt(a: unknown, b: unknown): boolean {
    return this.updates.versionfunegt(a, b);
  }

  /** Nothing in the app calls this yet. */
  getUpdate(showLoading: boolean): Promise<AppReleaseList | undefined> {
    return this.updates.getUpdate(this.startup.updateRecord, showLoading);
  }

  /** Nothing in the app calls this yet. */
  getUpdateInfo(uuid: string, showLoading: boolean): Promise<AppReleaseList | undefined> {
    return this.updates.getUpdateInfo(uuid, showLoading);
  }

  /** Nothing in the app calls this yet. */
  update(): void {
    this.startup.update();
  }
}
