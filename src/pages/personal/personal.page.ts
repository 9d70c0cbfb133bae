import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent as IonIcon, addIcons } from '../../components/icon/icon.component';
import { chevronForward, settingsOutline } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ToastComponent } from '../../providers/toast/toast.provider';
import { RoleNamePipe } from '../../pipes/role-name.pipe';
import { SessionApi } from '../../providers/api/session.api';
import { AppUpdateService } from '../../providers/app-update/app-update.service';
import { DeviceFacts } from '../../providers/device-facts/device-facts.service';
import { LocalStorageProvider } from '../../providers/local-storage/local-storage.provider';
import { Overlays } from '../../providers/overlays/overlays.service';
import type { AppReleaseList } from '../../providers/models';
import { ClassContext } from '../../providers/state/class-context';
import { SignInState } from '../../providers/state/sign-in.state';
import { SettingsProvider } from '../../providers/settings/settings.provider';
import { SharedDataService } from '../../providers/sharedata/sharedata.service';
import { rolesOf } from './roles';

/** The me tab: who is signed in, the personal-centre screens and sign-out. */
@Component({
  selector: 'page-personal',
  imports: [IonContent, IonIcon, RoleNamePipe],
  templateUrl: './personal.page.html',
  styleUrl: './personal.page.scss',
})
export class PersonalPage {
  private readonly api = inject(SessionApi);
  private readonly signIn = inject(SignInState);
  private readonly classes = inject(ClassContext);
  private readonly updates = inject(AppUpdateService);
  private readonly storage = inject(LocalStorageProvider);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);
  private readonly settings = inject(SettingsProvider);
  private readonly overlays = inject(Overlays);
  private readonly deviceFacts = inject(DeviceFacts);
  // The app-wide record, never the start-up check's own one.
  private readonly shared = inject(SharedDataService);

  readonly user = computed(() => this.signIn.info()?.user);
  /** The chosen class as stored; the tags follow it. */
  readonly role = this.classes.record;
  readonly roleArryName = computed(() => rolesOf(this.classes.record()));
  readonly userPic = computed(() => this.api.getUserPic());
  /** A request of the tab is on its way: its control waits for the reply. */
  protected readonly checking = signal(false);
  protected readonly signingOut = signal(false);

  constructor() {
    addIcons({ settingsOutline, chevronForward });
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
    if (this.checking()) return;
    this.checking.set(true);
    void this.updates.update(this.shared, true).finally(() => this.checking.set(false));
  }

  /** Sign-out: on success everything stored goes and the sign-in screen shows over the tabs. */
  async esc(): Promise<void> {
    if (this.signingOut()) return;
    this.signingOut.set(true);
    try {
      const r = await this.api.logout();
      // A failed request: the request layer has shown its message, and the user stays signed in.
      if (!r.ok) {
        if (r.refused) this.toast.error('操作失败！');
        return;
      }
      this.storage.clear();
      // The installed version and the download folder belong to the device, not to the user.
      this.deviceFacts.store();
      const component = await this.navigation.resolve('LoginPage');
      await this.overlays.modal({ component });
    } finally {
      this.signingOut.set(false);
    }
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
