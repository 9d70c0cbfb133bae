import { Component, EnvironmentInjector, OnDestroy, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronForward, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { toNum, versionfunegt } from '../../app/update-check';
import { ToastComponent } from '../../components/toast/toast.component';
import { RoleNamePipe } from '../../pipes/role-name.pipe';
import { BaseApiProvider } from '../../providers/base-api/base-api.provider';
import { AppUpdateService } from '../../app/app-update.service';
import { LocalStorageProvider } from '../../providers/local-storage/local-storage.provider';
import type { AppReleaseList, LoginInfo, LoginUser, OwnerClass } from '../../providers/models';
import { SettingsProvider } from '../../providers/settings/settings.provider';
import { SharedDataService } from '../../providers/sharedata/sharedata.service';

/** The me tab: who is signed in, the personal-centre screens and sign-out. */
@Component({
  selector: 'page-personal',
  imports: [IonContent, IonIcon, RoleNamePipe],
  templateUrl: './personal.page.html',
  styleUrl: './personal.page.scss',
})
export class PersonalPage implements OnDestroy {
  private readonly api = inject(BaseApiProvider);
  private readonly updates = inject(AppUpdateService);
  private readonly storage = inject(LocalStorageProvider);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);
  private readonly settings = inject(SettingsProvider);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);
  // The app-wide record, never the root component's private one.
  private readonly shared = inject(EnvironmentInjector).get(SharedDataService);

  readonly user = signal<LoginUser | undefined>(undefined);
  readonly role = signal<OwnerClass | undefined>(undefined);
  readonly roleArryName = signal<string[]>([]);
  readonly userPic = signal('');
  theme = 'default-theme';
  private readonly themeSubscription: Subscription;

  constructor() {
    addIcons({ settingsOutline, chevronForward });
    this.themeSubscription = this.settings.getActiveTheme().subscribe((name) => (this.theme = name));
  }

  ionViewWillEnter(): void {
    this.user.set(this.storage.get<LoginInfo>('loginInfo')?.user ?? undefined);
    const cls = this.storage.get<OwnerClass>('class') ?? undefined;
    this.role.set(cls);
    this.roleArryName.set(cls && typeof cls.roles === 'string' ? cls.roles.split(',') : []);
    this.userPic.set(this.api.getUserPic());
  }

  ngOnDestroy(): void {
    this.themeSubscription.unsubscribe();
  }

  setting(): void {
    void this.navigation.push('SettingPage');
  }

  about(): void {
    void this.navigation.push('AboutPage');
  }

  system(): void {
    void this.navigation.push('SystemPage');
  }

  updatePw(): void {
    void this.navigation.push('PasswordPage');
  }

  integral(): void {
    void this.navigation.push('IntegralPage');
  }

  feedback(): void {
    void this.navigation.push('FeedbackPage');
  }

  getAndroidInfo(): void {
    this.update();
  }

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

  /** The version check of the me tab; unlike the one at start it also says when nothing is newer. */
  update(): void {
    void this.getUpdate(true).then(async (reply) => {
      const newest = Array.isArray(reply?.list) ? reply.list[0] : undefined;
      if (!newest) return;
      this.shared.savePath = String(newest.downloadUri ?? '');
      this.shared.appVersion = this.storage.get<string>('appVersion') as string;
      if (!this.shared.appVersion) return;
      if (!this.versionfunegt(newest.version, this.shared.appVersion)) {
        const note = await this.loadings.create({
          spinner: null,
          message: '已经是最新版本(' + this.shared.appVersion + ')!',
          duration: 1500,
        });
        await note.present();
        return;
      }
      await this.updates.offer(this.shared.savePath);
    });
  }

  /** Sign-out: on success everything stored goes and the sign-in screen shows over the tabs. */
  esc(): void {
    this.api.logout().then(
      async (reply) => {
        if (reply?.result !== 'true') {
          this.toast.error('操作失败！');
          return;
        }
        this.storage.clear();
        const component = await this.navigation.resolve('LoginPage');
        const modal = await this.modals.create({ component });
        await modal.present();
      },
      () => undefined,
    );
  }

  async style(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: '主题选择',
      buttons: [
        { text: '默认', handler: () => this.settings.setActiveTheme('default-theme') },
        { text: '粉色', handler: () => this.settings.setActiveTheme('pink-theme') },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
