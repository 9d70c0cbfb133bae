import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent as IonIcon, addIcons } from '../../components/icon/icon.component';
import { chevronForward, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { ToastComponent } from '../../components/toast/toast.component';
import { RoleNamePipe } from '../../pipes/role-name.pipe';
import { BaseApiProvider } from '../../providers/base-api/base-api.provider';
import { AppUpdateService } from '../../app/app-update.service';
import { LocalStorageProvider } from '../../providers/local-storage/local-storage.provider';
import { Overlays } from '../../providers/overlays/overlays.service';
import type { AppReleaseList, LoginUser, OwnerClass } from '../../providers/models';
import { isTrue } from '../../providers/reply';
import { ClassContext } from '../../providers/state/class-context';
import { SignInState } from '../../providers/state/sign-in.state';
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
  private readonly overlays = inject(Overlays);
  private readonly signIn = inject(SignInState);
  private readonly classes = inject(ClassContext);
  // The app-wide record, never the start-up check's own one.
  private readonly shared = inject(SharedDataService);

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
    this.user.set(this.signIn.info()?.user ?? undefined);
    const cls = this.classes.record();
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
    return this.updates.toNum(a);
  }

  versionfunegt(a: unknown, b: unknown): boolean {
    return this.updates.versionfunegt(a, b);
  }

  getUpdate(showLoading: boolean): Promise<AppReleaseList | undefined> {
    return this.updates.getUpdate(this.shared, showLoading);
  }

  getUpdateInfo(uuid: string, showLoading: boolean): Promise<AppReleaseList | undefined> {
    return this.updates.getUpdateInfo(uuid, showLoading);
  }

  /** The version check of the me tab; unlike the one at start it also says when nothing is newer. */
  update(): void {
    void this.updates.update(this.shared, true);
  }

  /** Sign-out: on success everything stored goes and the sign-in screen shows over the tabs. */
  esc(): void {
    this.api.logout().then(
      async (reply) => {
        if (!isTrue(reply)) {
          this.toast.error('操作失败！');
          return;
        }
        this.storage.clear();
        const component = await this.navigation.resolve('LoginPage');
        await this.overlays.modal({ component });
      },
      // The request layer has shown its message; the user stays signed in.
      () => undefined,
    );
  }

  async style(): Promise<void> {
    await this.overlays.actionSheet({
      header: '主题选择',
      buttons: [
        { text: '默认', handler: () => this.settings.setActiveTheme('default-theme') },
        { text: '粉色', handler: () => this.settings.setActiveTheme('pink-theme') },
        { text: '取消', role: 'cancel' },
      ],
    });
  }
}
