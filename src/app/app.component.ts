import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { SignInState } from '../providers/state/sign-in.state';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import type { AppReleaseList, NoticeWindowPayload, PushExtras } from '../providers/models';
import { TaskFilterMenuComponent } from '../pages/task/task-filter/task-filter-menu.component';
import { type MenuEntry, type SelectionList, TaskFilterService } from '../pages/task/task-filter/task-filter.service';
import { AppUpdateService } from './app-update.service';
import { BackButtonRule } from './back-button-rule.service';
import { NavigationService, type RootPage } from '../providers/navigation/navigation.service';
import { PushRoutingService } from './push-routing.service';
import { SessionService } from './session.service';
import { StartupService } from './startup.service';

/**
 * The root component: the root stack and the side menu beside it. The start-up, session, filter, push,
 * back-button and update work lives in services; the operations below hand over to them.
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
  private readonly filter = inject(TaskFilterService);
  private readonly pushRouting = inject(PushRoutingService);
  private readonly backButtonRule = inject(BackButtonRule);
  private readonly updates = inject(AppUpdateService);
  private readonly signIn = inject(SignInState);
  private readonly rootNavEl = viewChild.required('rootNav', { read: ElementRef });

  readonly searchData = this.filter.searchData;
  readonly dictData = this.filter.dictData;
  readonly courseList = this.filter.courseList;

  ngAfterViewInit(): void {
    this.navigation.registerRoot(this.nav());
    // Only the screen the user will see is built: the session refresh keeps this root or replaces it.
    void this.navigation.setRootPage(this.signIn.sessionid() ? 'TabsPage' : 'LoginPage');
  }

  nav(): HTMLIonNavElement {
    return this.rootNavEl().nativeElement as HTMLIonNavElement;
  }

  get rootPage(): RootPage | undefined {
    return this.navigation.rootPage();
  }

  get backButtonPressed(): boolean {
    return this.backButtonRule.backButtonPressed;
  }

  autoLogin(): void {
    this.session.autoLogin();
  }

  getClasses(): void {
    this.session.getClasses();
  }

  setPermissions(): void {
    this.startup.setPermissions();
  }

  getMenu(): void {
    this.filter.getMenu();
  }

  choseMultIple(item: MenuEntry, arryName: SelectionList): void {
    this.filter.choseMultIple(item, arryName);
  }

  multiplyReset(attrArry: string): void {
    this.filter.multiplyReset(attrArry);
  }

  cancel(): void {
    this.filter.cancel();
  }

  menuDone(): void {
    this.filter.menuDone();
  }

  initJpush(): void {
    this.pushRouting.initJpush();
  }

  jPushOpenNotification(extras: PushExtras | undefined): void {
    this.pushRouting.jPushOpenNotification(extras);
  }

  openNotifiWin(payload: NoticeWindowPayload | undefined): void {
    this.pushRouting.openNotifiWin(payload);
  }

  openTopWin(typeCode: unknown, param: Record<string, unknown>): Promise<void> {
    return this.pushRouting.openTopWin(typeCode, param);
  }

  registerBackButtonAction(): void {
    this.backButtonRule.registerBackButtonAction();
  }

  showExit(): void {
    this.backButtonRule.showExit();
  }

  toNum(a: unknown): string {
    return this.updates.toNum(a);
  }

  versionfunegt(a: unknown, b: unknown): boolean {
    return this.updates.versionfunegt(a, b);
  }

  getUpdate(showLoading: boolean): Promise<AppReleaseList | undefined> {
    return this.updates.getUpdate(this.startup.updateRecord, showLoading);
  }

  getUpdateInfo(uuid: string, showLoading: boolean): Promise<AppReleaseList | undefined> {
    return this.updates.getUpdateInfo(uuid, showLoading);
  }

  update(): void {
    this.startup.update();
  }
}
