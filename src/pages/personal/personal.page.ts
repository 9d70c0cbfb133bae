import { Component, EnvironmentInjector, OnDestroy, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronForward, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { downloadAllowed, downloadFileName, encodeDownloadAddress, progressText, toNum, versionfunegt } from '../../app/update-check';
import { ENV } from '../../environments/environment';
import { FILE_OPENER } from '../../platform/file-opener';
import { FILE_TRANSFER } from '../../platform/file-transfer';
import { ToastComponent } from '../../components/toast/toast.component';
import { RoleNamePipe } from '../../pipes/role-name.pipe';
import { BaseApiProvider } from '../../providers/base-api/base-api.provider';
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
  private readonly storage = inject(LocalStorageProvider);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);
  private readonly settings = inject(SettingsProvider);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly opener = inject(FILE_OPENER);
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
    return this.api.getAndroirVersion().then(
      (reply: AppReleaseList | null) => reply ?? undefined,
      (e: unknown) => {
        // The status only: the failed address carries the session id.
        console.log('version list failed', (e as { status?: unknown } | null)?.status);
        return undefined;
      },
    );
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
      const alert = await this.alerts.create({
        header: '版本更新',
        message: '检查到最新版本，是否进行更新',
        buttons: [
          { text: '否', role: 'cancel' },
          { text: '是', handler: () => void this.downloadApp(this.shared.savePath) },
        ],
      });
      await alert.present();
    });
  }

  private async downloadApp(address: string): Promise<void> {
    const loading = await this.loadings.create({ spinner: null, message: '正在下载最新版本...' });
    await loading.present();
    const target = String(this.storage.get('savePath') ?? '') + downloadFileName(address);
    const source = downloadAllowed(encodeDownloadAddress(address), ENV.http);
    let latest: string | null = null;
    const refresh = setInterval(() => {
      if (latest) loading.message = latest;
    }, 300);
    const fail = (e: unknown): void => {
      clearInterval(refresh);
      console.log('download failed', e);
      loading.message = '下载失败';
      // The overlay must not block the app once the user has read it.
      setTimeout(() => void loading.dismiss(), 2000);
    };
    if (!source) {
      fail(new Error('download address refused'));
      return;
    }
    try {
      const entry = await this.transfer.download(source.href, target, (p) => (latest = progressText(p.loaded, p.total) ?? latest));
      clearInterval(refresh);
      await loading.dismiss();
      this.opener.open(entry.toURL(), 'application/vnd.android.package-archive').then(
        () => console.log('installer opened'),
        (e) => console.log('installer not opened', e),
      );
    } catch (e) {
      fail(e);
    }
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
